// The tab bar's 24 px outline drawings, drawn in the current text colour.
import type { ReactElement } from 'react';

/**
 * Children draw in a 24-unit square that is shown at 18 px, a scale of 0.75, so the 1.8 stroke
 * comes out about 1.35 px wide. Hidden from assistive technology, so the control around it needs
 * its own label.
 */
function Outline({ children }: { children: ReactElement | ReactElement[] }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="18"
      height="18"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const HouseIcon = () => (
  <Outline>
    <path d="M3 10.5 12 3l9 7.5" />
    <path d="M5 9v11h5v-6h4v6h5V9" />
  </Outline>
);

export const ArrowsIcon = () => (
  <Outline>
    <path d="M8 20V4M4 8l4-4 4 4" />
    <path d="M16 4v16m-4-4 4 4 4-4" />
  </Outline>
);

export const CardIcon = () => (
  <Outline>
    <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
    <path d="M2.5 10h19M6.5 15h4" />
  </Outline>
);

/**
 * The second path is left open: it traces only the top and right edges of the rear note, which
 * keeps its lines from crossing the front one.
 */
export const BanknotesIcon = () => (
  <Outline>
    <rect x="2.5" y="8" width="16" height="11" rx="1.5" />
    <path d="M5.5 5h16v11" />
    <circle cx="10.5" cy="13.5" r="2.2" />
  </Outline>
);

export const ChartIcon = () => (
  <Outline>
    <path d="M3 3v18h18" />
    <path d="m7 15 4-4 3 3 6-7" />
  </Outline>
);
