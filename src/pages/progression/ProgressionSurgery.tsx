// Today's surgery patients and where each stands.
import type { ProgressionSurgeryModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import styles from './Progression.module.css';
import { QueueList, QueuePage, REFRESH_MS, timed } from './ProgressionParts';
import { progressionData } from './progressionData';
import { orNa, surgeryStatusColor } from './progressionRules';

/** Today's surgery patients and where each stands, asked again every 60 seconds. */
export function ProgressionSurgery() {
  const ctx = useScreenContext();
  // surgeryList gives an empty list when its call throws or answers null, so this promise still
  // resolves and the page falls back to its empty text.
  const list = useRouteData('progressionSurgery', () => timed(progressionData.surgeryList(ctx)), {
    refreshEveryMs: REFRESH_MS,
  });
  // The type of the entries comes from the list's promise, so QueueList can hand each one to the
  // card without a cast.
  return (
    <QueuePage title={ctx.t('surgeryProgress')}>
      <QueueList
        future={list.future}
        emptyText={ctx.t('todayNoSurgeryProgress')}
        card={(entry, index) => <ProgressionItemBySurgery key={index} entry={entry} />}
      />
    </QueuePage>
  );
}

/**
 * The badge's colour is looked up from the raw status and its text goes through orNa, so a missing
 * status gives a teal badge reading "n/a".
 */
export function ProgressionItemBySurgery({ entry }: { entry: ProgressionSurgeryModel }) {
  // The number is compared with null rather than tested for truth, so a 0 prints as "0" and only
  // an absent one as "-".
  return (
    <div className={styles.card}>
      <div className={styles.cardStart}>
        <span className={styles.bigTeal}>{entry.number == null ? '-' : String(entry.number)}</span>
        <span className={styles.column}>
          <span className={styles.name}>{orNa(entry.name)}</span>
          <span className={styles.minor}>{orNa(entry.deptName)}</span>
        </span>
      </div>
      <span className={styles.badge}>
        <DrawIconWithText
          gradientColors={[surgeryStatusColor(entry.status)]}
          text={orNa(entry.status)}
          textFontSize={14}
          textPaddingHorizontal={10}
          textPaddingVertical={6}
        />
      </span>
    </div>
  );
}
