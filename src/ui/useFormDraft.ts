// A form's part in the drafts kept across a restart of the tree (see formDrafts.ts): the
// draft it left when it was torn down, and the recording of what it holds now.
import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { dropDraft, formClosed, keepDraft, keptDraft } from './formDrafts';

export interface FormDraft<T> {
  /** The draft the form held when the tree went down, read once when the form mounts. */
  readonly restored: T | undefined;
  /** Records what the form holds now; `holdsInput`: the user has typed into it. */
  keep(value: T, holdsInput: boolean): void;
  /** The form was saved: nothing of it is to come back. */
  drop(): void;
}

/**
 * `form` names the form; with the page's history entry it tells this form apart from another
 * opening of it. The draft is dropped when the form goes away, unless the shell is
 * restarting the tree.
 */
export function useFormDraft<T>(form: string): FormDraft<T> {
  const location = useLocation();
  const [key] = useState(() => `${form}@${location.pathname}#${location.key}`);
  const [restored] = useState(() => keptDraft<T>(key));

  useEffect(() => () => formClosed(key), [key]);

  return useMemo(
    () => ({
      restored,
      keep: (value: T, holdsInput: boolean) => keepDraft(key, value, holdsInput),
      drop: () => dropDraft(key),
    }),
    [key, restored],
  );
}
