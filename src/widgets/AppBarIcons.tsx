// The bars' own small drawings: the back chevron and the clear control.
import styles from './AppBarIcons.module.css';

/**
 * The chevron is stroked in `currentColor`, so it takes the text colour of the button around it,
 * while `className` is left to the caller.
 */
export function BackArrowIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The disc of radius 12 fills the 24-unit box edge to edge; being hidden from assistive
 * technology, the drawing relies on its button's `aria-label`.
 */
export function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle className={styles.clearDisc} cx="12" cy="12" r="12" />
      <path className={styles.clearCross} d="M8 8l8 8M16 8l-8 8" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
