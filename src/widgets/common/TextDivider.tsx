// A rule, a word and a rule.
import { du } from '../../common/AppSize';
import styles from './TextDivider.module.css';

/**
 * Draws a word between two lines, with one `color` shared by the text and both lines so that they
 * match.
 */
export interface TextDividerProps {
  text: string;
  fontSize: number;
  fontWeight: number;
  lineThickness: number;
  color: string;
}

/** A rule, a word and a rule. */
export function TextDivider({ text, fontSize, fontWeight, lineThickness, color }: TextDividerProps) {
  // Each line is the top border of an empty span, hidden from screen readers, so only the word is
  // read out.
  const rule = { borderTop: `${du(lineThickness)} solid ${color}` };
  return (
    <div className={styles.row}>
      <span aria-hidden="true" className={styles.rule} style={rule} />
      <span className={styles.text} style={{ fontSize: du(fontSize), fontWeight, color }}>
        {text}
      </span>
      <span aria-hidden="true" className={styles.rule} style={rule} />
    </div>
  );
}
