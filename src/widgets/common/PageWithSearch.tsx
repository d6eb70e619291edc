// A page body that gives way to its app bar's search panel.
import type { ReactNode } from 'react';
import { AnimateExpansion } from '../animation/AnimateExpansion';
import styles from './PageWithSearch.module.css';

export interface PageWithSearchProps {
  /** The search help panel; while present it takes the body's place. */
  searchPanel?: ReactNode;
  /** The page body. */
  child: ReactNode;
}

const EXPANSION_MS = 450;

/** Swaps a page body for the search help panel of its app bar, by rolling one up and the other down. */
export function PageWithSearch({ searchPanel, child }: PageWithSearchProps) {
  const hasPanel = searchPanel !== undefined && searchPanel !== null;
  return (
    <div className={styles.stack}>
      <div className={styles.layer}>
        <AnimateExpansion child={searchPanel} expand={hasPanel} axis="vertical" duration={EXPANSION_MS} />
      </div>
      <div className={styles.layer}>
        <AnimateExpansion child={child} expand={!hasPanel} axis="vertical" duration={EXPANSION_MS} />
      </div>
    </div>
  );
}
