// The built-in currency catalogue. The code, never the symbol, identifies a currency:
// symbols repeat across entries ("$", "¥", "kr", "Fr", "£", "﷼").
import { minorUnitsOf } from '../lib/amounts';

export type CurrencyRegion = 'Americas' | 'Europe' | 'Africa' | 'Middle East' | 'Asia-Pacific';

export interface CurrencyInfo {
  readonly code: string;
  readonly name: string;
  readonly symbol: string;
  readonly flag: string;
  /** Fraction digits whenever an amount in this currency becomes text. */
  readonly decimals: 0 | 2 | 3;
  /** "Other" only for the fallback entry of a code outside the catalogue. */
  readonly region: CurrencyRegion | 'Other';
}

type Row = readonly [
  code: string,
  name: string,
  symbol: string,
  flag: string,
  decimals: CurrencyInfo['decimals'],
];

function inRegion(region: CurrencyRegion, rows: readonly Row[]): CurrencyInfo[] {
  return rows.map(([code, name, symbol, flag, decimals]) => ({
    code,
    name,
    symbol,
    flag,
    decimals,
    region,
  }));
}

// Flags are the regional-indicator pair of the code's first two letters; the CFA francs
// span several countries and get a globe instead.
export const CURRENCIES: readonly CurrencyInfo[] = [
  ...inRegion('Americas', [
    ['USD', 'US Dollar', '$', '🇺🇸', 2],
    ['CAD', 'Canadian Dollar', 'C$', '🇨🇦', 2],
    ['MXN', 'Mexican Peso', '$', '🇲🇽', 2],
    ['BRL', 'Brazilian Real', 'R$', '🇧🇷', 2],
    ['ARS', 'Argentine Peso', '$', '🇦🇷', 2],
    ['CLP', 'Chilean Peso', '$', '🇨🇱', 0],
    ['COP', 'Colombian Peso', '$', '🇨🇴', 2],
    ['PEN', 'Peruvian Sol', 'S/', '🇵🇪', 2],
    ['UYU', 'Uruguayan Peso', '$U', '🇺🇾', 2],
  ]),
  ...inRegion('Europe', [
    ['EUR', 'Euro', '€', '🇪🇺', 2],
    ['GBP', 'British Pound', '£', '🇬🇧', 2],
    ['CHF', 'Swiss Franc', 'Fr', '🇨🇭', 2],
    ['SEK', 'Swedish Krona', 'kr', '🇸🇪', 2],
    ['NOK', 'Norwegian Krone', 'kr', '🇳🇴', 2],
    ['DKK', 'Danish Krone', 'kr', '🇩🇰', 2],
    ['PLN', 'Polish Złoty', 'zł', '🇵🇱', 2],
    ['CZK', 'Czech Koruna', 'Kč', '🇨🇿', 2],
    ['HUF', 'Hungarian Forint', 'Ft', '🇭🇺', 0],
    ['RON', 'Romanian Leu', 'lei', '🇷🇴', 2],
    ['BGN', 'Bulgarian Lev', 'лв', '🇧🇬', 2],
    ['RUB', 'Russian Ruble', '₽', '🇷🇺', 2],
    ['UAH', 'Ukrainian Hryvnia', '₴', '🇺🇦', 2],
    ['TRY', 'Turkish Lira', '₺', '🇹🇷', 2],
  ]),
  ...inRegion('Africa', [
    ['XAF', 'Central African CFA', 'Fr', '🌍', 0],
    ['XOF', 'West African CFA', 'Fr', '🌍', 0],
    ['NGN', 'Nigerian Naira', '₦', '🇳🇬', 2],
    ['ZAR', 'South African Rand', 'R', '🇿🇦', 2],
    ['KES', 'Kenyan Shilling', 'KSh', '🇰🇪', 2],
    ['GHS', 'Ghanaian Cedi', '₵', '🇬🇭', 2],
    ['EGP', 'Egyptian Pound', '£', '🇪🇬', 2],
    ['MAD', 'Moroccan Dirham', 'د.م', '🇲🇦', 2],
    ['DZD', 'Algerian Dinar', 'DA', '🇩🇿', 2],
    ['ETB', 'Ethiopian Birr', 'Br', '🇪🇹', 2],
    ['TZS', 'Tanzanian Shilling', 'TSh', '🇹🇿', 0],
    ['UGX', 'Ugandan Shilling', 'USh', '🇺🇬', 0],
  ]),
  ...inRegion('Middle East', [
    ['SAR', 'Saudi Riyal', '﷼', '🇸🇦', 2],
    ['AED', 'UAE Dirham', 'د.إ', '🇦🇪', 2],
    ['QAR', 'Qatari Riyal', '﷼', '🇶🇦', 2],
    ['KWD', 'Kuwaiti Dinar', 'د.ك', '🇰🇼', 3],
    ['BHD', 'Bahraini Dinar', '.د.ب', '🇧🇭', 3],
    ['ILS', 'Israeli Shekel', '₪', '🇮🇱', 2],
  ]),
  ...inRegion('Asia-Pacific', [
    ['JPY', 'Japanese Yen', '¥', '🇯🇵', 0],
    ['CNY', 'Chinese Yuan', '¥', '🇨🇳', 2],
    ['HKD', 'Hong Kong Dollar', 'HK$', '🇭🇰', 2],
    ['SGD', 'Singapore Dollar', 'S$', '🇸🇬', 2],
    ['KRW', 'South Korean Won', '₩', '🇰🇷', 0],
    ['TWD', 'Taiwan Dollar', 'NT$', '🇹🇼', 2],
    ['AUD', 'Australian Dollar', 'A$', '🇦🇺', 2],
    ['NZD', 'New Zealand Dollar', 'NZ$', '🇳🇿', 2],
    ['INR', 'Indian Rupee', '₹', '🇮🇳', 2],
    ['PKR', 'Pakistani Rupee', '₨', '🇵🇰', 2],
    ['BDT', 'Bangladeshi Taka', '৳', '🇧🇩', 2],
    ['IDR', 'Indonesian Rupiah', 'Rp', '🇮🇩', 0],
    ['MYR', 'Malaysian Ringgit', 'RM', '🇲🇾', 2],
    ['PHP', 'Philippine Peso', '₱', '🇵🇭', 2],
    ['THB', 'Thai Baht', '฿', '🇹🇭', 2],
    ['VND', 'Vietnamese Dong', '₫', '🇻🇳', 0],
    ['KZT', 'Kazakhstani Tenge', '₸', '🇰🇿', 2],
  ]),
];

const BY_CODE = new Map(CURRENCIES.map((entry) => [entry.code, entry]));

/**
 * The catalogue entry for `code`, or one built on the spot for a code the catalogue lacks
 * (for instance one stored with an imported account), so screens can always show something.
 */
export function findCurrency(code: string): CurrencyInfo {
  return (
    BY_CODE.get(code) ?? {
      code,
      name: code,
      symbol: code,
      flag: '💱',
      // As many decimals as amounts in it are rounded to (none for ISK, three for OMR).
      decimals: minorUnitsOf(code),
      region: 'Other',
    }
  );
}
