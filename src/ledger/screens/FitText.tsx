// A figure that never runs out of its box nor wraps: drawn on one line, and scaled down to the
// width it has (to a floor, past which it is cut with an ellipsis and its full text kept as
// the element's title). Re-measured whenever its box changes size.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fitScale } from './fitScale';
import './FitText.css';

interface FitTextProps {
  children: ReactNode;
  className?: string;
  /** The smallest share of the stylesheet's font size the text may shrink to. */
  minScale?: number;
}

export function FitText({ children, className, minScale = 0.5 }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      const room = element.clientWidth;
      // A box on a hidden page has no width; it is measured again once it is shown.
      if (room === 0) return;
      const scale = fitScale(element.scrollWidth, room, minScale);
      if (scale < 1) {
        const base = parseFloat(getComputedStyle(element).fontSize);
        element.style.fontSize = `${base * scale}px`;
      }
      element.title = element.scrollWidth > element.clientWidth ? (element.textContent ?? '') : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [children, minScale]);

  return (
    <span ref={ref} className={className ? `fit-text ${className}` : 'fit-text'}>
      {children}
    </span>
  );
}
