// The fixed account tables every ledger screen and the dashboard share: the eight account kinds
// with their labels, icons and default colours, and the two colour palettes that turn a stored
// colour key into a colour.
import { translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import {
  ACCOUNT_COLOR_VALUES,
  ACCOUNT_TYPE_VALUES,
  type AccountColor,
  type AccountType,
} from '../store';

export interface AccountTypeInfo {
  readonly label: string;
  readonly icon: string;
  /** The colour key a new account of this kind starts with. */
  readonly defaultColor: AccountColor;
}

/** The account kinds, in the order of the type tiles on the account forms. */
export const ACCOUNT_TYPE_KEYS: readonly AccountType[] = ACCOUNT_TYPE_VALUES;

/** The colour keys, in the order of the colour swatches on the account forms. */
export const ACCOUNT_COLOR_KEYS: readonly AccountColor[] = ACCOUNT_COLOR_VALUES;

// Object key order is insertion order, so iterating the table gives the tile order too.
export const ACCOUNT_TYPES: Readonly<Record<AccountType, AccountTypeInfo>> = {
  cash: { label: 'Cash', icon: '💵', defaultColor: 'green' },
  bank_checking: { label: 'Checking', icon: '🏦', defaultColor: 'blue' },
  bank_savings: { label: 'Savings', icon: '🏛️', defaultColor: 'teal' },
  credit_card: { label: 'Credit Card', icon: '💳', defaultColor: 'red' },
  investment: { label: 'Investment', icon: '📈', defaultColor: 'purple' },
  crypto: { label: 'Crypto', icon: '₿', defaultColor: 'orange' },
  loan: { label: 'Loan', icon: '🏧', defaultColor: 'yellow' },
  e_wallet: { label: 'E-Wallet', icon: '📱', defaultColor: 'pink' },
};

/** The kinds whose balance is money owed. */
export const LIABILITY_TYPES: readonly AccountType[] = ['credit_card', 'loan'];

/** Account list, detail and forms. */
export const ACCOUNT_COLORS: Readonly<Record<AccountColor, string>> = {
  blue: '#4D9EFF',
  green: '#00C896',
  red: '#FF4D6A',
  purple: '#9B6DFF',
  orange: '#FDCB6E',
  pink: '#FF8B94',
  teal: '#4ECDC4',
  yellow: '#FFD93D',
};

/** Dashboard account chips; differs from ACCOUNT_COLORS in orange and pink. */
export const CHIP_COLORS: Readonly<Record<AccountColor, string>> = {
  blue: '#4D9EFF',
  green: '#00C896',
  red: '#FF4D6A',
  purple: '#9B6DFF',
  orange: '#F7931A',
  pink: '#FD79A8',
  teal: '#4ECDC4',
  yellow: '#FFD93D',
};

/** What a dashboard chip shows for a colour key outside the palette. */
export const CHIP_FALLBACK_COLOR = '#D4AF37';

// `in` would also accept inherited names such as "toString".
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The table entry of an account kind, or undefined for a kind outside the table. */
export function accountTypeInfo(type: string): AccountTypeInfo | undefined {
  return own(ACCOUNT_TYPES, type);
}

const TYPE_LABELS: Readonly<Record<'fr' | 'es', Readonly<Record<AccountType, string>>>> = {
  fr: {
    cash: 'Espèces',
    bank_checking: 'Compte courant',
    bank_savings: 'Épargne',
    credit_card: 'Carte de crédit',
    investment: 'Placements',
    crypto: 'Crypto',
    loan: 'Prêt',
    e_wallet: 'Portefeuille',
  },
  es: {
    cash: 'Efectivo',
    bank_checking: 'Cuenta corriente',
    bank_savings: 'Ahorros',
    credit_card: 'Tarjeta de crédito',
    investment: 'Inversión',
    crypto: 'Cripto',
    loan: 'Préstamo',
    e_wallet: 'Monedero',
  },
};

/** The kind's label in `lang`, or the key with every "_" turned into a blank. */
export function accountTypeLabel(type: string, lang: LangCode | string = 'en'): string {
  const info = accountTypeInfo(type);
  if (info === undefined) return type.replaceAll('_', ' ');
  const table = lang === 'fr' || lang === 'es' ? TYPE_LABELS[lang] : undefined;
  return table?.[type as AccountType] ?? info.label;
}

/** The account screens' colour, or undefined (no accent) for a key outside the palette. */
export function accountColor(key: string): string | undefined {
  return own(ACCOUNT_COLORS, key);
}

const COLOR_NAMES: Readonly<Record<AccountColor, MessageKey>> = {
  blue: 'acct_color_blue',
  green: 'acct_color_green',
  red: 'acct_color_red',
  purple: 'acct_color_purple',
  orange: 'acct_color_orange',
  pink: 'acct_color_pink',
  teal: 'acct_color_teal',
  yellow: 'acct_color_yellow',
};

/** What a colour swatch is called, in `lang`; the key itself for one outside the palette. */
export function accountColorName(key: string, lang: LangCode = 'en'): string {
  const name = own(COLOR_NAMES, key);
  return name === undefined ? key : translate(lang, name);
}

/** The dashboard chip's colour; gold for a key outside the palette. */
export function chipColor(key: string): string {
  return own(CHIP_COLORS, key) ?? CHIP_FALLBACK_COLOR;
}

export function isLiabilityType(type: string): boolean {
  return (LIABILITY_TYPES as readonly string[]).includes(type);
}
