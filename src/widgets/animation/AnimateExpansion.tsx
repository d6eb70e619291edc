// Shows or hides its child by unrolling it from (or rolling it back into) the start edge of one
// axis. The position runs from 0 (hidden) to 1 (shown) and survives rebuilds, so a change of
// `expand` mid-way reverses the movement from where it stands.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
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
  value: number;
  target: number;
  duration: number;
  frame: number;
  last: number | null;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

export function AnimateExpansion({ child, expand, axis, duration }: AnimateExpansionProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion | null>(null);
  motion.current ??= { value: 0, target: 0, duration, frame: 0, last: null };
  const vertical = axis === 'vertical';

  // Sizes the clip to the curved fraction of the child's size along the axis.
  const apply = useRef(() => {});
  apply.current = () => {
    const box = outer.current;
    const content = inner.current;
    const state = motion.current;
    if (!box || !content || !state) return;
    const hidden = state.value === 0 && state.target === 0;
    box.inert = hidden;
    box.style.visibility = hidden ? 'hidden' : '';
    if (state.value === 1) {
      box.style.height = '';
      box.style.width = '';
      return;
    }
    const fraction = easeIn(state.value);
    if (vertical) {
      box.style.width = '';
      box.style.height = `${fraction * content.offsetHeight}px`;
    } else {
      box.style.height = '';
      box.style.width = `${fraction * content.offsetWidth}px`;
    }
  };

  // Each rebuild runs towards the wanted end; at that end already, nothing moves.
  useLayoutEffect(() => {
    const state = motion.current!;
    state.target = expand ? 1 : 0;
    if (state.duration <= 0 || prefersReducedMotion()) state.value = state.target;
    apply.current();
    if (state.value === state.target || state.frame !== 0) return;
    const step = (time: number) => {
      const last = state.last ?? time;
      state.last = time;
      const delta = (time - last) / state.duration;
      state.value =
        state.target > state.value
          ? Math.min(state.target, state.value + delta)
          : Math.max(state.target, state.value - delta);
      apply.current();
      if (state.value === state.target) {
        state.frame = 0;
        state.last = null;
      } else {
        state.frame = requestAnimationFrame(step);
      }
    };
    state.frame = requestAnimationFrame(step);
  });

  // The child's own size may change while the clip is partly open.
  useEffect(() => {
    const content = inner.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => apply.current());
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      const state = motion.current;
      if (state?.frame) cancelAnimationFrame(state.frame);
      if (state) {
        state.frame = 0;
        state.last = null;
      }
    },
    [],
  );

  return (
    // Sized by `apply` before the first paint; a horizontal child keeps its own width.
    <div ref={outer} className={styles.outer}>
      <div ref={inner} className={vertical ? undefined : styles.across}>
        {child}
      </div>
    </div>
  );
}
