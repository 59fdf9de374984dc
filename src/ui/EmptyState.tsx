// What a list screen shows while it has nothing to list: an icon, a title, a line of advice and
// the action that fills it.
import type { ReactNode } from 'react';
import './EmptyState.css';

export function EmptyState({
  icon,
  title,
  line,
  children,
}: {
  icon: string;
  title: string;
  line: string;
  /** The action, usually one primary button. */
  children?: ReactNode;
}) {
  return (
    <div className="empty-state">
      <span className="empty-state-icon" aria-hidden="true">
        {icon}
      </span>
      <h2 className="empty-state-title">{title}</h2>
      <p className="empty-state-line">{line}</p>
      {children}
    </div>
  );
}
