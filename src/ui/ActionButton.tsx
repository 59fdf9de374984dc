// The screens' full-size buttons: gold for the main action, outlined for the others, red-edged
// for a deletion.
import type { ButtonHTMLAttributes } from 'react';
import './ActionButton.css';

export type ActionButtonKind = 'primary' | 'secondary' | 'danger';

export function ActionButton({
  kind,
  className,
  type = 'button',
  ...button
}: ButtonHTMLAttributes<HTMLButtonElement> & { kind: ActionButtonKind }) {
  const classes = `action-button is-${kind}${className ? ` ${className}` : ''}`;
  return <button type={type} className={classes} {...button} />;
}
