/** A curve maps the elapsed share of an animation (0..1) to its progress (0..1). */
export type Curve = (t: number) => number;

/** The CSS cubic-bézier timing function with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ax = 1 + 3 * x1 - 3 * x2;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 + 3 * y1 - 3 * y2;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps converge fast for timing curves; bisection covers flat spots.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      const next = s - (x(s) - t) / slope;
      if (Math.abs(next - s) < 1e-7) return y(next);
      s = next;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30 && Math.abs(x(s) - t) > 1e-7; i++) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

export const Curves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
};

export interface RunningAnimation {
  /** Stops at the current value; `finished` then settles. */
  cancel(): void;
  /** Settles when the animation completes or is cancelled. */
  readonly finished: Promise<void>;
}

const nextFrame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(() => callback())
    : (callback) => setTimeout(callback, 16);

/** Calls `onTick` with the curved progress on every frame for `durationMs`, ending with exactly 1. */
export function animate(durationMs: number, onTick: (progress: number) => void, curve = Curves.linear) {
  let cancelled = false;
  let settle!: () => void;
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const start = performance.now();
  const tick = () => {
    if (cancelled) return;
    const share = durationMs > 0 ? (performance.now() - start) / durationMs : 1;
    onTick(curve(Math.min(1, share)));
    if (share >= 1) settle();
    else nextFrame(tick);
  };
  if (durationMs > 0) nextFrame(tick);
  else tick();
  const animation: RunningAnimation = {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      settle();
    },
    finished,
  };
  return animation;
}
