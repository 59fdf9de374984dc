// The page's own file chooser, for where the platform has no picker: a hidden file input that
// a screen opens from its own button. It is emptied after every choice, so that choosing the
// same file again is a choice too.
import { useImperativeHandle, useRef, type Ref } from 'react';

export interface FileChooserHandle {
  /** Opens the browser's chooser; call it from the user's tap. */
  open(): void;
}

export function FileChooser({
  ref,
  accept,
  label,
  onChoose,
}: {
  ref: Ref<FileChooserHandle>;
  /** Extensions (".csv") or media types, as the input's `accept` takes them. */
  accept: readonly string[];
  /** The input's accessible name. */
  label: string;
  onChoose: (file: File) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({ open: () => input.current?.click() }), []);
  return (
    <input
      ref={input}
      type="file"
      className="file-chooser"
      hidden
      accept={accept.join(',')}
      aria-label={label}
      tabIndex={-1}
      onChange={(event) => {
        const chosen = event.target.files?.[0];
        event.target.value = '';
        if (chosen) onChoose(chosen);
      }}
    />
  );
}
