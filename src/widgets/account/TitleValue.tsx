// A label and its value on one line (the account page and the personal-data form).
import styles from './TitleValue.module.css';

export interface TitleValueProps {
  title: string;
  value: string;
}

/** A label and its value on one line (the account page and the personal-data form). */
export function TitleValue({ title, value }: TitleValueProps) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
