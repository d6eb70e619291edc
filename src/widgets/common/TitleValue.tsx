// A label and its value on one line (the record-copy pages).
import styles from './TitleValue.module.css';

export interface TitleValueProps {
  title: string;
  value: string;
  addTopPadding?: boolean;
}

/** A label and its value on one line (the record-copy pages). */
export function TitleValue({ title, value, addTopPadding = false }: TitleValueProps) {
  return (
    <div className={addTopPadding ? `${styles.row} ${styles.spaced}` : styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
