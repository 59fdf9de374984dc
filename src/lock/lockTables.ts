// The auto-lock choices and the kinds of biometry, with what the screens show for each.
import type { MessageKey } from '../i18n/translations';
import type { BiometryType } from '../platform/biometric';

export interface AutoLockOption {
  value: '0' | '30' | '60' | '300' | 'never';
  label: MessageKey;
  icon: string;
  description: MessageKey;
}

export const AUTO_LOCK_OPTIONS: readonly AutoLockOption[] = [
  { value: '0', label: 'lock_delay_0', icon: '⚡', description: 'lock_delay_0_desc' },
  { value: '30', label: 'lock_delay_30', icon: '⏱', description: 'lock_delay_30_desc' },
  { value: '60', label: 'lock_delay_60', icon: '🕐', description: 'lock_delay_60_desc' },
  { value: '300', label: 'lock_delay_300', icon: '🕔', description: 'lock_delay_300_desc' },
  { value: 'never', label: 'lock_delay_never', icon: '♾️', description: 'lock_delay_never_desc' },
];

export interface BiometryKind {
  /** A message key, or a product name that reads the same in every language. */
  label: MessageKey | { name: string };
  short: MessageKey | { name: string };
  icon: string;
  /** A theme colour token or a colour. */
  color: string;
}

export const BIOMETRY_KINDS: Record<BiometryType, BiometryKind> = {
  none: {
    label: 'lock_kind_none',
    short: 'lock_kind_none_short',
    icon: '🔒',
    color: 'var(--text-secondary)',
  },
  touchId: {
    label: { name: 'Touch ID' },
    short: { name: 'Touch ID' },
    icon: '👆',
    color: '#4D9EFF',
  },
  faceId: { label: { name: 'Face ID' }, short: { name: 'Face ID' }, icon: '🤳', color: '#9B6DFF' },
  fingerprint: {
    label: 'lock_kind_fingerprint',
    short: 'lock_kind_fingerprint_short',
    icon: '👆',
    color: '#4D9EFF',
  },
  faceAuthentication: {
    label: 'lock_kind_face',
    short: 'lock_kind_face_short',
    icon: '🤳',
    color: '#9B6DFF',
  },
  irisAuthentication: {
    label: 'lock_kind_iris',
    short: 'lock_kind_iris_short',
    icon: '👁️',
    color: '#00C896',
  },
  // The browser does not say how the device verifies its user (Windows Hello, a PIN).
  deviceCredential: {
    label: 'lock_kind_device',
    short: 'lock_kind_device_short',
    icon: '🔐',
    color: '#4D9EFF',
  },
};

export function kindText(text: BiometryKind['label'], t: (key: MessageKey) => string): string {
  return typeof text === 'string' ? t(text) : text.name;
}
