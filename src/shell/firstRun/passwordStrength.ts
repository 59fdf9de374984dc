// The strength bar under the registration password: it grows with the length only.

export type StrengthTone = 'red' | 'gold' | 'emerald';

export interface PasswordStrength {
  /** Filled width of the bar, 0 to 100. */
  percent: number;
  tone: StrengthTone;
}

export function passwordStrength(password: string): PasswordStrength {
  const length = Array.from(password).length;
  return {
    percent: length > 10 ? 100 : length * 10,
    tone: length <= 6 ? 'red' : length <= 10 ? 'gold' : 'emerald',
  };
}
