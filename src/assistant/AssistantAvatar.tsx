// The assistant's badge: a glowing disc with a turning gradient and a floating four-pointed
// star; thinking, everything runs faster and the star spins. Decorative unless given a label.
import type { CSSProperties } from 'react';
import './AssistantAvatar.css';

export interface AssistantAvatarProps {
  /** Width and height in CSS pixels. */
  size?: number;
  thinking?: boolean;
  /** The spoken name where the badge stands alone; without it the badge is hidden from speech. */
  label?: string;
}

export function AssistantAvatar({ size = 48, thinking = false, label }: AssistantAvatarProps) {
  const style = { '--avatar-size': `${size}px` } as CSSProperties;
  const spoken = label !== undefined && label !== '';
  return (
    <span
      className={`assistant-avatar${thinking ? ' is-thinking' : ''}`}
      style={style}
      {...(spoken ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <span className="assistant-avatar-glow" />
      <span className="assistant-avatar-disc">
        <span className="assistant-avatar-gradient" />
      </span>
      <svg className="assistant-avatar-star" viewBox="0 0 24 24" focusable="false">
        <path d="M12 0 C12.9 7.6 16.4 11.1 24 12 C16.4 12.9 12.9 16.4 12 24 C11.1 16.4 7.6 12.9 0 12 C7.6 11.1 11.1 7.6 12 0 Z" />
      </svg>
    </span>
  );
}
