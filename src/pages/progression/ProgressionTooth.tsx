// The dental clinics and the number each is seeing.
import type { ProgressionToothModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import styles from './Progression.module.css';
import { NumberBox, QueueList, QueuePage, REFRESH_MS, timed } from './ProgressionParts';
import { progressionData } from './progressionData';
import { orNa } from './progressionRules';

/** The dental clinics and the number each is seeing, asked again every 60 seconds. */
export function ProgressionTooth() {
  const ctx = useScreenContext();
  const list = useRouteData('progressionTooth', () => timed(progressionData.getprogressionToothList(ctx)), {
    refreshEveryMs: REFRESH_MS,
  });
  return (
    // The same title in every language.
    <QueuePage title="牙科進度">
      <QueueList
        future={list.future}
        emptyText={ctx.t('todayNoToothProgress')}
        card={(entry, index) => <ProgressionItemByTooth key={index} entry={entry} />}
      />
    </QueuePage>
  );
}

export function ProgressionItemByTooth({ entry }: { entry: ProgressionToothModel }) {
  const { t } = useScreenContext();
  return (
    <div className={styles.card}>
      <span className={styles.name}>{orNa(entry.name)}</span>
      <NumberBox caption={t('currentNumber')} value={entry.nowNumber} />
    </div>
  );
}
