// The dialog frame of a pop-up form, whose content scrolls when it is taller than the box.
import type { ReactNode } from 'react';
import styles from './AlertFormPage.module.css';

export interface AlertFormPageProps {
  /** The form content. */
  child: ReactNode;
  /** Inner spacing on all four sides (not scaled). */
  padding: number;
}

/**
 * The dialog frame of a pop-up form: a rounded box of the page colour, 20 px from each screen edge,
 * whose content scrolls when it is taller than the box. The form inside closes it itself.
 */
export function AlertFormPage({ child, padding }: AlertFormPageProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.box} style={{ padding: `${padding}px` }}>
        {child}
      </div>
    </div>
  );
}
