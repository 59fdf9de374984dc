// An amount field, the one every form uses: the text stays exactly as typed or pasted, and is
// read as a number only when it is saved (parseAmountInput), in the interface language's way or
// the en-US way.
import type { InputHTMLAttributes } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { decimalMarkOf } from '../lib/amounts';

type PassedAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type' | 'inputMode' | 'placeholder'
>;

export interface AmountInputProps extends PassedAttributes {
  /** The text as typed: "1 500,50", "-250", "1,234.50". */
  value: string;
  onValueChange(text: string): void;
  /** By default "0.00", or "0,00" in a language with a decimal comma. */
  placeholder?: string;
}

export function AmountInput({
  value,
  onValueChange,
  placeholder,
  ...attributes
}: AmountInputProps) {
  const { lang } = useLanguage();
  return (
    <input
      {...attributes}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      placeholder={placeholder ?? (decimalMarkOf(lang) === ',' ? '0,00' : '0.00')}
      value={value}
      onChange={(event) => onValueChange(event.target.value)}
    />
  );
}
