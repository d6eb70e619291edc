// The examination items of an appointment, each with a bar code of its number that opens and closes
// on its own; every item starts closed.
import { useState } from 'react';
import type { PersonalScheduleDetailExamContentModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../common/assetImage';
import styles from './BarCodeList.module.css';
import { BarCodeText } from './BarCodeText';

/**
 * The open state lives in each item, not here, and React keeps it by the index key. That fits only
 * while the items keep their places. The divider goes before each item but the first, so a single
 * item has none.
 */
export function BarCodeList({ items }: { items: readonly PersonalScheduleDetailExamContentModel[] }) {
  return (
    <section className={styles.card}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items of one reply, never reordered
        <div key={index}>
          {index > 0 ? <hr className={styles.divider} /> : null}
          <BarCodeItem name={item.name ?? ''} number={item.number ?? ''} />
        </div>
      ))}
    </section>
  );
}

/**
 * The bar code is mounted only while the item is open, so its measuring and its request for the
 * font wait for the first opening. Closing unmounts it and disconnects its observer. The button's
 * picture has an empty alt because the label already names the button.
 */
function BarCodeItem({ name, number }: { name: string; number: string }) {
  const { t } = useScreenContext();
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.item}>
      <div className={styles.line}>
        <span className={styles.name}>{name}</span>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={open}
          aria-label={`${name} ${t('barCode')}`}
          onClick={() => setOpen((was) => !was)}
        >
          <img
            src={assetImage(
              open ? 'assets/images/icon_barcode_close.png' : 'assets/images/icon_barcode_open.png',
            )}
            alt=""
          />
        </button>
      </div>
      {open ? (
        <div className={styles.code}>
          <BarCodeText value={number} />
        </div>
      ) : null}
    </div>
  );
}
