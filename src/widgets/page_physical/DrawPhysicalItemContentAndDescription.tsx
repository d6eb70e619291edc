// The cell of one check-up item: its name and, when it has one, a tag pill coloured by whom the
// item is for.
import { designLength } from '../common/designSize';
import styles from './physical.module.css';

/** Blue for men (also when both are named), pink for women, grey for any other tag. */
export function tagKind(tag: string): 'male' | 'female' | 'other' {
  if (tag.includes('男性')) return 'male';
  if (tag.includes('女性')) return 'female';
  return 'other';
}

export interface DrawPhysicalItemContentAndDescriptionProps {
  itemName: string | null | undefined;
  tag?: string | null;
  /** Design units. */
  nameWidth: number;
}

export function DrawPhysicalItemContentAndDescription({
  itemName,
  tag,
  nameWidth,
}: DrawPhysicalItemContentAndDescriptionProps) {
  return (
    <div className={styles.item}>
      <span className={styles.itemName} style={{ width: designLength(nameWidth) }}>
        {itemName ?? ''}
      </span>
      {tag != null && tag.length > 0 && (
        <span className={styles.tag} data-kind={tagKind(tag)}>
          {tag}
        </span>
      )}
    </div>
  );
}
