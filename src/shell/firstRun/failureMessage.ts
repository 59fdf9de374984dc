// What a screen shows for a failure: the failure's own message, or the screen's fallback when
// it carries none.

export const SETUP_FALLBACK = 'Something went wrong. Please try again.';

export function messageOf(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
