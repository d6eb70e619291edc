// An examination not yet done: its order, its numbers with their bar codes and notes.
import type { PersonalScheduleDetailModel, PersonalScheduleUnDoneExpModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { BarCodeText } from '../../widgets/page_person/BarCodeText';
import styles from './PersonSchedule.module.css';
import { personData } from './personData';

/**
 * Draws one examination still to be done. The record handed in fills the four header rows at once,
 * while its notes are requested from the hospital through personData.undoneNotes with the login
 * ID, the order's feeNo and its kind. Each non-null record of the reply becomes one NumberCard. A
 * failed request resolves to an empty list, so the header rows stay and no card follows.
 */
export interface PersonScheduleUndoneExpDetailProps {
  record: PersonalScheduleUnDoneExpModel;
}

/**
 * A null value becomes empty text, so the label keeps its place even when the server left the
 * field out.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <span className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </span>
  );
}

/** An examination not yet done: its order, and each examination number with its bar code and notes. */
export function PersonScheduleUndoneExpDetail({ record }: PersonScheduleUndoneExpDetailProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // The login ID is read when the loader runs, not while rendering. The record carries no
  // examination number, so the numbers come only with this reply.
  const notes = useRouteData('undoneNotes', () =>
    personData.undoneNotes(ctx, ctx.notifiers.userData.loginId, record.feeNo, record.kind),
  );
  return (
    <PageScaffold backType={1} title={t('examinationForm')}>
      <PageBody className={styles.body}>
        <section className={styles.idCard}>
          <Row label={t('prescribeDivision')} value={record.deptName} />
          <Row label={t('prescribePhysician')} value={record.docName} />
          <Row label={t('expireDate')} value={record.validDate} />
          <Row label={t('specimen')} value={record.kind} />
        </section>
        <FutureData<PersonalScheduleDetailModel[]>
          future={notes.future}
          useLatestFuture
          builder={(reply) =>
            (reply ?? []).map((item, index) =>
              item === null ? null : (
                // biome-ignore lint/suspicious/noArrayIndexKey: records of one reply, never reordered
                <NumberCard key={index} item={item} />
              ),
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}

function NumberCard({ item }: { item: PersonalScheduleDetailModel }) {
  const { t } = useScreenContext();
  // Null entries go before the mapping so that index 0 is the first entry drawn: [null, a, b]
  // gives a without a divider and b with one.
  const entries = (item.content ?? []).filter((entry) => entry !== null);
  // Only a null or undefined note reads "n/a"; an empty note stays empty, because ?? lets ""
  // through.
  return (
    <section className={`${styles.idCard} ${styles.numberCard}`}>
      <span className={styles.label}>{t('examinationNumber')}</span>
      <span className={styles.value}>{item.number ?? ''}</span>
      <BarCodeText value={item.number} />
      <hr className={styles.divider} />
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries of one reply, never reordered
        <div key={index} className={styles.entry}>
          {index > 0 ? <hr className={styles.divider} /> : null}
          <span className={styles.label}>{t('examinationName')}</span>
          <span className={styles.value}>{entry.name ?? ''}</span>
          <span className={styles.label}>{t('importantNoteWithColon')}</span>
          <span className={styles.value}>{entry.note ?? 'n/a'}</span>
        </div>
      ))}
    </section>
  );
}
