// Whether a row of equal chips is too narrow for its longest label: French "Hebdomadaire" does
// not fit a quarter of a 360 px screen. The labels are measured at their natural width, which
// does not depend on how the row is laid out, so switching the layout never undoes itself.
import { useLayoutEffect, useState, type RefObject } from 'react';

export function useRowTooNarrow(
  row: RefObject<HTMLElement | null>,
  /** The labels to measure, inside the row. */
  labelSelector: string,
  columns: number,
  /** Room each chip needs beside its label: padding, border, gap. */
  chipExtra: number,
): boolean {
  const [tooNarrow, setTooNarrow] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      // A row on a hidden page has no width; it is measured again once shown.
      if (width === 0) return;
      const labels = Array.from(element.querySelectorAll<HTMLElement>(labelSelector));
      const widest = Math.max(0, ...labels.map((label) => label.scrollWidth));
      setTooNarrow(widest + chipExtra > width / columns);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const label of element.querySelectorAll(labelSelector)) observer.observe(label);
    return () => observer.disconnect();
  });
  return tooNarrow;
}
