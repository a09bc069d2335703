// The two spinners of the kit, drawn as our own SVG: a turning arc and a ring of ticks.
import './progress_indicators.css';

export interface CircularProgressProps {
  /** Diameter in CSS pixels. */
  readonly size?: number;
  /** Line width in CSS pixels. */
  readonly strokeWidth: number;
  readonly color: string;
  /** Accessible name; absent = decorative. */
  readonly label?: string;
}

export function CircularProgress({ size = 36, strokeWidth, color, label }: CircularProgressProps) {
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      class="circular-progress"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke={color} stroke-width={strokeWidth * (40 / size)} />
    </svg>
  );
}

export interface ActivityIndicatorProps {
  /** Radius in CSS pixels. */
  readonly radius: number;
  readonly color: string;
}

const TICKS = Array.from({ length: 12 }, (_, i) => i);

export function ActivityIndicator({ radius, color }: ActivityIndicatorProps) {
  const d = radius * 2;
  return (
    <svg class="activity-indicator" width={d} height={d} viewBox="-10 -10 20 20" aria-hidden="true">
      {TICKS.map((i) => (
        <rect
          key={i}
          x="-1"
          y="-10"
          width="2"
          height="5"
          rx="1"
          fill={color}
          opacity={0.2 + (0.8 * i) / 11}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}
