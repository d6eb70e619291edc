// The pharmacy counters and the number each is handing out.
import type { ProgressionMedicineModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import styles from './Progression.module.css';
import { NumberBox, QueueList, QueuePage, REFRESH_MS, timed } from './ProgressionParts';
import { progressionData } from './progressionData';
import { orNa } from './progressionRules';

/** The pharmacy counters and the number each is handing out, asked again every 60 seconds. */
export function ProgressionMedicine() {
  const ctx = useScreenContext();
  // The request starts when this loader runs, and timed only awaits it, stamping the arrival time.
  // Rooms, counters and patients each load under a key of their own, so keep this one distinct.
  const list = useRouteData('progressionMedicine', () => timed(progressionData.medicineList(ctx)), {
    refreshEveryMs: REFRESH_MS,
  });
  // Cards are keyed by their place in the reply. When a later reply reorders the counters, a card
  // is simply redrawn with another entry, which works because the cards hold no state of their
  // own.
  return (
    <QueuePage title={ctx.t('medicationProgress')}>
      <QueueList
        future={list.future}
        emptyText={ctx.t('todayNoMedicationProgress')}
        card={(entry, index) => <ProgressionItemByMedicine key={index} entry={entry} />}
      />
    </QueuePage>
  );
}

/**
 * Only null or undefined becomes "n/a" or "-"; an empty string passes through and leaves its place
 * blank.
 */
export function ProgressionItemByMedicine({ entry }: { entry: ProgressionMedicineModel }) {
  const { t } = useScreenContext();
  return (
    <div className={styles.card}>
      <div className={styles.column}>
        <div className={styles.cardStart}>
          <span className={styles.bigTeal}>{orNa(entry.saleId)}</span>
          <span className={styles.name}>{orNa(entry.saleName)}</span>
        </div>
        <span className={styles.minor}>{orNa(entry.note)}</span>
      </div>
      <NumberBox caption={t('currentNumber')} value={entry.nowNumber} />
    </div>
  );
}
