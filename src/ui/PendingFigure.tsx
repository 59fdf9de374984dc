// A figure that is not known yet (its load runs, or it is in another currency than the one in
// force): a pulsing bar in its place, hidden from assistive technology; once known, the text,
// shrunk to fit its box.
import { FitText } from './FitText';

export function PendingFigure({
  pending,
  text,
  className,
  placeholderClassName,
  short,
}: {
  pending: boolean;
  text: string;
  className: string;
  /** A shorter form of the figure, shown when the full one cannot fit. */
  short?: string;
  /** Sizes the bar that stands in for the text. */
  placeholderClassName: string;
}) {
  return pending ? (
    <span className={`${className} ${placeholderClassName} placeholder-pulse`} aria-hidden="true" />
  ) : (
    <FitText className={className} short={short}>
      {text}
    </FitText>
  );
}
