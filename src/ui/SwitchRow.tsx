// An on/off setting as the forms draw it: an icon, a title with a line under it, and a switch
// (a native checkbox, so keyboard and assistive technology treat it as one).
import { useId } from 'react';
import './SwitchRow.css';

export function SwitchRow({
  icon,
  title,
  line,
  checked,
  onChange,
  titleId,
  className,
}: {
  icon: string;
  title: string;
  line: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Lets the enclosing card name itself after the title. */
  titleId?: string;
  className?: string;
}) {
  const ownTitleId = useId();
  const lineId = useId();
  return (
    <div className={className ? `switch-row ${className}` : 'switch-row'}>
      <span className="switch-row-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="switch-row-text">
        <span id={titleId ?? ownTitleId} className="switch-row-title">
          {title}
        </span>
        <span id={lineId} className="switch-row-line">
          {line}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="switch-row-toggle"
        checked={checked}
        // A plain name: axe reads a referenced label below the fold as hidden.
        aria-label={title}
        aria-describedby={lineId}
        onChange={(event) => onChange(event.target.checked)}
      />
    </div>
  );
}
