// The blood-drawing counters: the last number called and how many wait.
import type { ProgressionBloodModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody } from '../../widgets/PageScaffold';
import styles from './Progression.module.css';
import { NumberBox, QueuePage, REFRESH_MS, type Timed, timed, UpdateFooter } from './ProgressionParts';
import { progressionData } from './progressionData';

/** The four blood-drawing counters: the last number called and how many wait, every 60 seconds. */
export function ProgressionBlood() {
  const ctx = useScreenContext();
  // The reply and its time travel together as one value, so the counters (reply.data) and the
  // footer (reply.at) belong to the same answer.
  const blood = useRouteData('progressionBlood', () => timed(progressionData.blood(ctx)), {
    refreshEveryMs: REFRESH_MS,
  });
  // A null reply draws no body inside the page frame. Otherwise the block's rows are drawn in
  // their given order, followed by the update time and the explanation.
  return (
    <QueuePage title={ctx.t('bloodDrawingProgress')}>
      <FutureData<Timed<ProgressionBloodModel>>
        future={blood.future}
        useLatestFuture
        builder={(reply) =>
          reply == null ? null : (
            <PageBody className={styles.body}>
              {buildProgressionBloodBlock(reply.data).map(([title, number, wait]) => (
                <ProgressionItemByBlood key={title} title={ctx.t(title)} number={number} wait={wait} />
              ))}
              <UpdateFooter at={reply.at} />
              <p className={styles.explain}>{ctx.t('bloodDrawingProgressDescription')}</p>
            </PageBody>
          )
        }
      />
    </QueuePage>
  );
}

/** The counters g, o, s and c, always all four: title key, last number, waiting count. */
export function buildProgressionBloodBlock(
  blood: ProgressionBloodModel,
): [string, string | null, string | null][] {
  // The builder unpacks each row by position. Number and wait have the same type, so swapping them
  // would compile and show the figures under the wrong captions. The first entry is a translation
  // key that also serves as the React key, so it must differ between rows.
  return [
    ['bloodProgressionItem1', blood.gLastNumber, blood.gWait],
    ['bloodProgressionItem2', blood.oLastNumber, blood.oWait],
    ['bloodProgressionItem3', blood.sLastNumber, blood.sWait],
    ['bloodProgressionItem4', blood.cLastNumber, blood.cWait],
  ];
}

/**
 * One counter's card. The title arrives already translated and also names the section for screen
 * readers, while the two captions are translated here.
 */
export function ProgressionItemByBlood({
  title,
  number,
  wait,
}: {
  title: string;
  /**
   * Null is passed on as it is, as with the waiting count; this card puts no text in its place, so
   * NumberBox receives the null.
   */
  number: string | null;
  wait: string | null;
}) {
  const { t } = useScreenContext();
  return (
    <section className={styles.bloodCard} aria-label={title}>
      <span className={styles.name}>{title}</span>
      <span className={styles.boxRow}>
        <NumberBox caption={t('currentNumber')} value={number} />
        <NumberBox caption={t('waitingCount')} value={wait} />
      </span>
    </section>
  );
}
