// A progress ring: an arc of the given percent of the circumference, starting at the top.
import { useEffect, useState, type ReactNode } from 'react';
import { ringDashOffset } from '../goalFigures';

export function GoalRing({
  percent,
  radius,
  stroke,
  circumference,
  color,
  className,
  children,
}: {
  percent: number;
  radius: number;
  stroke: number;
  /** The length the arc is drawn against (the design's rounded circumference). */
  circumference: number;
  color: string;
  className?: string;
  children: ReactNode;
}) {
  // Drawn from empty on first show, so that the arc's transition plays.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(percent));
    return () => cancelAnimationFrame(frame);
  }, [percent]);
  const size = (radius + stroke) * 2;
  const centre = size / 2;
  return (
    <div className={`goal-ring ${className ?? ''}`} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className="goal-ring-track"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          strokeWidth={stroke}
        />
        <circle
          className="goal-ring-arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={ringDashOffset(drawn, circumference)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <div className="goal-ring-centre">{children}</div>
    </div>
  );
}
