// Shows or hides its child by unrolling it from (or rolling it back into) the start edge of one
// axis. The position runs from 0 (hidden) to 1 (shown) and survives rebuilds, so a change of
// `expand` mid-way reverses the movement from where it stands. The movement is a clip that the
// browser's compositor animates: while it runs the child keeps its full size, so no frame asks the
// page for layout or script and a tap that opens a page is answered at once; at rest a hidden
// child takes no room.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { prefersReducedMotion } from '../../common/reducedMotion';
import styles from './AnimateExpansion.module.css';
import { easeIn } from './curves';

export type ExpansionAxis = 'vertical' | 'horizontal';

export interface AnimateExpansionProps {
  child?: ReactNode;
  expand: boolean;
  axis: ExpansionAxis;
  /** Milliseconds for a full grow or shrink; read once, when first shown. */
  duration: number;
}

interface Motion {
  /** The resting position, or where the running movement started. */
  from: number;
  target: number;
  duration: number;
  running: Animation | null;
  /** The resting look has been applied once. */
  drawn: boolean;
}

/** Keyframes of a full movement: the curve is followed in this many straight pieces. */
const STEPS = 16;

/** Where the movement stands now, from the running animation's time. */
function positionOf(state: Motion): number {
  if (!state.running) return state.from;
  const moved = Math.min(
    Math.abs(state.target - state.from),
    Number(state.running.currentTime ?? 0) / state.duration,
  );
  return state.target > state.from ? state.from + moved : state.from - moved;
}

/** The clip that leaves the curved fraction of the child showing from the start edge. */
function clipAt(position: number, vertical: boolean): string {
  const cut = `${((1 - easeIn(position)) * 100).toFixed(3)}%`;
  return vertical ? `inset(0 0 ${cut} 0)` : `inset(0 ${cut} 0 0)`;
}

export function AnimateExpansion({ child, expand, axis, duration }: AnimateExpansionProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion | null>(null);
  motion.current ??= { from: 0, target: 0, duration, running: null, drawn: false };
  const vertical = axis === 'vertical';

  // Each rebuild runs towards the wanted end; at that end already, nothing moves.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    const state = motion.current!;
    if (!box || !content) return;
    const target = expand ? 1 : 0;
    if (state.drawn && state.target === target && (state.running || state.from === target)) return;
    state.drawn = true;

    // At rest: shown as it is, or hidden and taking no room.
    const rest = () => {
      const hidden = state.from === 0;
      box.inert = hidden;
      box.style.visibility = hidden ? 'hidden' : '';
      box.style.height = vertical && hidden ? '0px' : '';
      box.style.width = !vertical && hidden ? '0px' : '';
    };

    const from = positionOf(state);
    state.running?.cancel();
    state.running = null;
    state.from = state.duration <= 0 || prefersReducedMotion() ? target : from;
    state.target = target;
    if (state.from === target) {
      rest();
      return;
    }
    // Moving: the child at full size, clipped.
    box.inert = false;
    box.style.visibility = '';
    box.style.height = '';
    box.style.width = '';
    const keyframes = Array.from({ length: STEPS + 1 }, (_, i) => ({
      clipPath: clipAt(from + ((target - from) * i) / STEPS, vertical),
    }));
    const run = content.animate(keyframes, {
      duration: Math.abs(target - from) * state.duration,
      easing: 'linear',
      fill: 'forwards',
    });
    state.running = run;
    run.onfinish = () => {
      if (state.running !== run) return;
      state.running = null;
      state.from = target;
      rest();
      run.cancel();
    };
  });

  useEffect(
    () => () => {
      const state = motion.current;
      if (!state?.running) return;
      state.from = positionOf(state);
      state.running.cancel();
      state.running = null;
    },
    [],
  );

  return (
    // Sized before the first paint; a horizontal child keeps its own width.
    <div ref={outer} className={styles.outer}>
      <div ref={inner} className={vertical ? styles.along : styles.across}>
        {child}
      </div>
    </div>
  );
}
