// The spending ring: one slice per category in its colour, with the caller's figures in the
// middle. The drawing itself says nothing to assistive technology (the screen lists the
// categories as rows); `label` names it.
import type { ReactNode } from 'react';
import { CATEGORY_RING, ringArcs } from './ringArcs';
import './CategoryRing.css';

export interface CategoryRingSlice {
  readonly value: number;
  readonly color: string;
}

export interface CategoryRingProps {
  slices: readonly CategoryRingSlice[];
  /** The accessible name of the figure. */
  label: string;
  /** Drawn in the hole of the ring. */
  children?: ReactNode;
}

const SIZE = CATEGORY_RING.cx * 2;

export function CategoryRing({ slices, label, children }: CategoryRingProps) {
  const arcs = ringArcs(slices.map((s) => s.value));
  return (
    <div className="category-ring">
      <div className="category-ring-figure" role="img" aria-label={label}>
        <svg
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          aria-hidden="true"
          focusable="false"
        >
          {arcs.map((arc) => (
            <path key={arc.index} d={arc.d} fill={slices[arc.index]?.color} fillRule="evenodd" />
          ))}
        </svg>
      </div>
      {children !== undefined && <div className="category-ring-centre">{children}</div>}
    </div>
  );
}
