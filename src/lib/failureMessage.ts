// What a screen shows for a failure: the failure's own message, or the screen's fallback when
// it carries none.

/** The failure's own message, when it has one worth showing. */
export function ownMessage(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

export function messageOf(error: unknown, fallback: string): string {
  return ownMessage(error) ?? fallback;
}
