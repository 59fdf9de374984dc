// The clipboard in the browser: the asynchronous Clipboard API.
export const webClipboard = {
  async copy(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available here');
    await navigator.clipboard.writeText(text);
  },
};
