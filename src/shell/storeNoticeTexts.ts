// The texts of the store's own notices (kept only in memory; open in another tab), which
// stand outside the screens' text table.
import type { LangCode } from '../i18n/translations';

export interface StoreNoticeTexts {
  memoryBanner: string;
  inUseTitle: string;
  inUseBody: string;
  releasedTitle: string;
  releasedBody: string;
  takeOver: string;
  takingOver: string;
}

export const STORE_NOTICE_TEXTS: Record<LangCode, StoreNoticeTexts> = {
  en: {
    memoryBanner:
      '⚠️ This browser does not let Vallora keep data on this device (a private window?). Changes will be lost when you close this tab.',
    inUseTitle: 'Vallora is open in another tab',
    inUseBody:
      'Your data can be open in one tab at a time. Use it here, and the other tab lets go of it.',
    releasedTitle: 'Vallora was opened in another tab',
    releasedBody: 'This tab let go of your data so that the other one could use it.',
    takeOver: 'Use it here',
    takingOver: 'Taking over…',
  },
  fr: {
    memoryBanner:
      '⚠️ Ce navigateur ne permet pas à Vallora de garder vos données sur cet appareil (fenêtre privée ?). Vos modifications seront perdues à la fermeture de cet onglet.',
    inUseTitle: 'Vallora est ouvert dans un autre onglet',
    inUseBody:
      'Vos données ne peuvent être ouvertes que dans un onglet à la fois. Utilisez-les ici et l’autre onglet les libère.',
    releasedTitle: 'Vallora a été ouvert dans un autre onglet',
    releasedBody: 'Cet onglet a libéré vos données pour que l’autre puisse les utiliser.',
    takeOver: 'Utiliser ici',
    takingOver: 'Reprise en cours…',
  },
  es: {
    memoryBanner:
      '⚠️ Este navegador no permite que Vallora guarde datos en este dispositivo (¿ventana privada?). Los cambios se perderán al cerrar esta pestaña.',
    inUseTitle: 'Vallora está abierta en otra pestaña',
    inUseBody:
      'Tus datos solo pueden estar abiertos en una pestaña a la vez. Úsalos aquí y la otra pestaña los liberará.',
    releasedTitle: 'Vallora se abrió en otra pestaña',
    releasedBody: 'Esta pestaña liberó tus datos para que la otra pudiera usarlos.',
    takeOver: 'Usar aquí',
    takingOver: 'Recuperando…',
  },
};
