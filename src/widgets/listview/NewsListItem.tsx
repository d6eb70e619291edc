// One row of the news, health-education and surgery article lists.
import { assetImage } from '../common/assetImage';
import { BorderRadiusEffect } from '../common/BorderRadiusEffect';
import styles from './NewsListItem.module.css';

export interface NewsListItemProps {
  /** The article's number, handed to `onTap`. */
  id: number;
  /** The first row of its list: space above instead of a divider. */
  isFirst: boolean;
  tagText: string;
  title: string;
  tagColor: string;
  /** "" hides the date part. */
  date: string;
  /** "" hides the author part. */
  author: string;
  onTap?: (id: number) => void;
}

export function NewsListItem({
  id,
  isFirst,
  tagText,
  title,
  tagColor,
  date,
  author,
  onTap,
}: NewsListItemProps) {
  const tag = new BorderRadiusEffect({ boxColor: tagColor });
  return (
    <button type="button" className={styles.item} onClick={() => onTap?.(id)}>
      {isFirst ? <span className={styles.first} /> : <span className={styles.divider} aria-hidden="true" />}
      <span className={styles.tagLine}>
        <span className={styles.tag} style={tag.style}>
          {tagText}
        </span>
        <span className={styles.gap} />
        <span className={styles.arrow}>
          <img src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
        </span>
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.meta}>
        {date !== '' && (
          <span className={styles.date}>
            <img src={assetImage('assets/images/icon_calendar_gray.png')} alt="" />
            {date}
          </span>
        )}
        {author !== '' && <span className={styles.author}>{author}</span>}
      </span>
    </button>
  );
}
