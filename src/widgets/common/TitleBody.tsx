// A coloured title above any body.
import type { ReactNode } from 'react';
import { du } from '../../common/AppSize';
import styles from './TitleBody.module.css';

/**
 * Puts a styled second-level heading over whatever `body` holds; the title props style the heading
 * alone, and the body is rendered as given, directly after it in the same section.
 */
export interface TitleBodyProps {
  title: string;
  titleFontSize: number;
  titleFontWeight: number;
  titleColor: string;
  body: ReactNode;
}

/** A coloured title above any body. */
export function TitleBody({ title, titleFontSize, titleFontWeight, titleColor, body }: TitleBodyProps) {
  return (
    <section className={styles.section}>
      <h2
        className={styles.title}
        style={{ fontSize: du(titleFontSize), fontWeight: titleFontWeight, color: titleColor }}
      >
        {title}
      </h2>
      {body}
    </section>
  );
}
