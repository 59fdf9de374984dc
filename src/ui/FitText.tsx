// A figure that never runs out of its box nor wraps: drawn on one line, and scaled down to the
// width its box gives it. Past the floor it shows its short form when it has one (the full
// figure stays its spoken name and its title), else it is cut with an ellipsis and the full
// text kept as the title. Measured again whenever the box changes size.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fitScale } from './fitScale';
import { figureContent } from './MaskedAmount';
import './FitText.css';

/** The scale below which a figure with a short form shows that instead. */
const SHORT_FORM_BELOW = 0.75;

interface FitTextProps {
  children: ReactNode;
  /** The figure's own class: its font, size and colour. */
  className?: string;
  /** The box's own class, where its place in a row needs one (a share of the row, say). */
  boxClassName?: string;
  /** The smallest share of the stylesheet's font size the text may shrink to. */
  minScale?: number;
  /** A shorter form of the figure ("$1.0T"), shown when the full one cannot fit. */
  short?: string;
}

export function FitText({
  children,
  className,
  boxClassName,
  minScale = 0.45,
  short,
}: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [shortShown, setShortShown] = useState(false);
  const [fullText, setFullText] = useState('');

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => {
      // Written only when set: a write before the reads below would lay out the page again
      // for every figure of a list.
      if (text.style.fontSize !== '') text.style.fontSize = '';
      const room = box.clientWidth;
      // A box on a hidden page has no width; it is measured again once it is shown.
      if (room === 0) return;
      const natural = text.offsetWidth;
      // With a short form at hand, a figure is not shrunk past easy reading.
      if (short !== undefined && !shortShown && natural * SHORT_FORM_BELOW > room) {
        setFullText(text.textContent ?? '');
        setShortShown(true);
        return;
      }
      // offsetWidth is rounded: the text may be up to half a pixel wider than it says.
      const scale = natural > room ? fitScale(natural + 1, room, minScale) : 1;
      if (scale < 1) {
        const base = parseFloat(getComputedStyle(text).fontSize);
        text.style.fontSize = `${base * scale}px`;
      }
      if (!shortShown) {
        const title = text.offsetWidth > room ? (text.textContent ?? '') : '';
        if (box.title !== title) box.title = title;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // A web font that arrives after the first measure widens the text, not its box.
    let ended = false;
    const fonts = document.fonts;
    fonts.addEventListener('loadingdone', fit);
    void fonts.ready.then(() => {
      if (!ended) fit();
    });
    return () => {
      ended = true;
      observer.disconnect();
      fonts.removeEventListener('loadingdone', fit);
    };
  }, [children, minScale, short, shortShown]);

  // A new figure (its short form changes with it) is tried in full again.
  const [shownFor, setShownFor] = useState(short);
  if (shownFor !== short) {
    setShownFor(short);
    setShortShown(false);
  }

  const figureClass = className ? `fit-text-figure ${className}` : 'fit-text-figure';
  return (
    <span
      ref={boxRef}
      className={boxClassName ? `fit-text ${boxClassName}` : 'fit-text'}
      title={shortShown ? fullText : undefined}
    >
      {shortShown ? (
        <span ref={textRef} className={figureClass}>
          <span aria-hidden="true">{short}</span>
          <span className="visually-hidden">{fullText}</span>
        </span>
      ) : (
        <span ref={textRef} className={figureClass}>
          {figureContent(children)}
        </span>
      )}
    </span>
  );
}
