// An amount field that keeps the raw number text and shows it with thousands separators.
import { useLayoutEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { caretAfterRedraw, rawBalanceValue, shownBalanceText } from './balanceText';

type PassedAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type' | 'inputMode' | 'placeholder'
>;

export interface BalanceInputProps extends PassedAttributes {
  /** The raw value: digits, at most one point, a leading minus. */
  value: string;
  onValueChange(raw: string): void;
}

export function BalanceInput({ value, onValueChange, ...attributes }: BalanceInputProps) {
  const field = useRef<HTMLInputElement>(null);
  // A new object on every change, so the caret is placed even when the raw value stays the
  // same (a refused character), which would otherwise leave it at the end.
  const [caret, setCaret] = useState<{ position: number } | undefined>();

  useLayoutEffect(() => {
    const input = field.current;
    if (!caret || !input || document.activeElement !== input) return;
    input.setSelectionRange(caret.position, caret.position);
  }, [caret]);

  return (
    <input
      {...attributes}
      ref={field}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      placeholder="0.00"
      value={shownBalanceText(value)}
      onChange={(event) => {
        const typed = event.target.value;
        const raw = rawBalanceValue(typed);
        const typedCaret = event.target.selectionStart ?? typed.length;
        setCaret({ position: caretAfterRedraw(typedCaret, typed) });
        onValueChange(raw);
      }}
    />
  );
}
