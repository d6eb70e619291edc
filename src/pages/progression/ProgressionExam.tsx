// The examination rooms and the number each is seeing.
import type { ProgressionExamModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import styles from './Progression.module.css';
import { NumberBox, QueueList, QueuePage, REFRESH_MS, timed } from './ProgressionParts';
import { progressionData } from './progressionData';
import { orNa } from './progressionRules';

/** The examination rooms and the number each is seeing, asked again every 60 seconds. */
export function ProgressionExam() {
  const ctx = useScreenContext();
  // The time is taken after the reply has been awaited, so the footer tells when it arrived, not
  // when it was asked for. A call that fails has already become an empty list in progressionData.
  const list = useRouteData('progressionExam', () => timed(progressionData.examList(ctx)), {
    refreshEveryMs: REFRESH_MS,
  });
  // After a failed call the page therefore reads as having no examinations, and without a footer,
  // since QueueList draws that only under cards.
  return (
    <QueuePage title={ctx.t('examinationProgress')}>
      <QueueList
        future={list.future}
        emptyText={ctx.t('todayNoExaminationProgress')}
        card={(entry, index) => <ProgressionItemByExam key={index} entry={entry} />}
      />
    </QueuePage>
  );
}

/**
 * The number is shown as received, so "007" keeps its zeros here, unlike on the number board.
 */
export function ProgressionItemByExam({ entry }: { entry: ProgressionExamModel }) {
  const { t } = useScreenContext();
  return (
    <div className={styles.card}>
      <span className={styles.name}>{orNa(entry.name)}</span>
      <NumberBox caption={t('currentNumber')} value={entry.nowNumber} />
    </div>
  );
}
