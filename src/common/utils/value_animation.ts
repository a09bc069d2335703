// A value run from one number to another over a duration, ticking once per
// frame. Frames come from requestAnimationFrame, or a 16 ms timer where
// there is none, so fake timers drive it in tests.

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  ease: (t: number) => 1 - (1 - t) ** 3,
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
} as const satisfies Record<string, Curve>;

// Wall-clock time: a fake clock in tests moves it together with the timers.
function now(): number {
  return Date.now();
}

function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

export interface RunningAnimation {
  /** Stops where it is; onDone is not called. */
  cancel(): void;
}

/** Ticks from `from` to `to`; a duration of 0 or less lands at once, in the same call. */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  onTick: (value: number) => void,
  onDone?: () => void,
): RunningAnimation {
  if (durationMs <= 0 || from === to) {
    onTick(to);
    onDone?.();
    return { cancel() {} };
  }
  const start = now();
  let stop: (() => void) | null = null;
  let cancelled = false;
  const frame = () => {
    if (cancelled) return;
    const t = Math.min(1, (now() - start) / durationMs);
    onTick(from + (to - from) * curve(t));
    if (t >= 1) {
      stop = null;
      onDone?.();
    } else {
      stop = nextFrame(frame);
    }
  };
  stop = nextFrame(frame);
  return {
    cancel() {
      cancelled = true;
      stop?.();
      stop = null;
    },
  };
}
