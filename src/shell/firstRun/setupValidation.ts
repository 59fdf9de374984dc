// The profile step's two rules. Both judge the text with its surrounding blanks removed, as
// it will be stored.

// A name part, one at sign and a domain with a point inside; no blanks and no second at sign.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidName(name: string): boolean {
  // Counted in characters, not UTF-16 units, so one emoji or CJK letter stays one.
  return Array.from(name.trim()).length >= 2;
}

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}
