// One relative in the list's edit mode: a tick box and the name, either of which flips the tick.
import { useId } from 'react';
import { AppColors } from '../../common/AppColors';
import { RoundCheckboxWithBgColor } from '../form/RoundCheckboxWithBgColor';
import styles from './ContactListEditItem.module.css';

export interface ContactListEditItemProps {
  rid: number;
  name: string;
  isChecked: boolean;
  /** The row asks; the page keeps the selection. */
  onChanged: (rid: number, checked: boolean) => void;
}

export function ContactListEditItem({ rid, name, isChecked, onChanged }: ContactListEditItemProps) {
  const nameId = useId();
  return (
    <div className={styles.row}>
      <RoundCheckboxWithBgColor
        value={isChecked}
        checkColor={AppColors.teal}
        labelledBy={nameId}
        marginLeft={5}
        onChanged={(checked) => onChanged(rid, checked)}
      />
      <button type="button" id={nameId} className={styles.name} onClick={() => onChanged(rid, !isChecked)}>
        {name}
      </button>
    </div>
  );
}
