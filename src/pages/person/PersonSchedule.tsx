// The examination schedule: the record number's bar code and the orders by kind.
import { useState } from 'react';
import type { PersonalScheduleExamModel, PersonalScheduleModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButton } from '../../widgets/common/PeriodButton';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { BarCodeText } from '../../widgets/page_person/BarCodeText';
import styles from './PersonSchedule.module.css';
import { personData } from './personData';
import { PersonPages } from './personPages';

/**
 * These ids name the lists that lists() returns, the entries of the tab table and the values of
 * the tab state, so another kind has to be added in each of those places. The drawing code below
 * treats whatever is neither 'undone' nor 'exam' as radiation.
 */
type Tab = 'undone' | 'exam' | 'radiation';

/** A list missing from the reply is drawn as an empty one. */
function lists(reply: PersonalScheduleModel | null) {
  // Drops null entries as well as replacing a missing list: [a, null, b] becomes [a, b], and null
  // becomes []. The count on a tab therefore agrees with the rows drawn under it. The comma in
  // <T,> is needed in a .tsx file, where a bare <T> would be parsed as a JSX tag.
  const present = <T,>(list: readonly (T | null)[] | null | undefined) =>
    (list ?? []).filter((item): item is T => item !== null);
  // With a null reply the optional chaining yields undefined three times, so the page still draws
  // its tabs, with (0) on them, and the empty picture.
  return {
    undone: present(reply?.undoneExp),
    exam: present(reply?.exam),
    radiation: present(reply?.radiation),
  };
}

/**
 * A null value leaves the label standing beside a blank, so a record with gaps keeps the same
 * rows.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <span className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </span>
  );
}

/** The examination schedule: undone examinations, examinations and radiation appointments. */
export function PersonSchedule() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = ctx.notifiers.userData;
  // One request brings the lists of all three tabs. Changing the tab sets local state and picks
  // another list from the same reply.
  const schedule = useRouteData('personSchedule', () => personData.schedule(ctx, user.loginId));
  const [tab, setTab] = useState<Tab>('undone');
  return (
    <PageScaffold backType={1} title={t('examinationCheckSchedule')}>
      <PageBody className={styles.body}>
        <section className={styles.idCard}>
          <Row label={t('name')} value={user.userName} />
          <Row label={t('medicalRecordNumberShort')} value={user.mrn} />
          <BarCodeText value={user.mrn} />
        </section>
        <FutureData<PersonalScheduleModel>
          future={schedule.future}
          useLatestFuture={false}
          builder={(reply) => {
            // The reply may be null here, which lists() accepts, so this builder needs no branch
            // of its own for it.
            const all = lists(reply);
            // Each entry holds the tab id, the translation key and the count; two undone records
            // make the first label end in "(2)". The order matters, because the position sets the
            // shape: index 0 gets the rounded left corners, index 2 the rounded right ones, and
            // the first two a width of 0.3 * 375 = 112.5. Adding or moving an entry means
            // adjusting those index tests too.
            const tabs: [Tab, string, number][] = [
              ['undone', 'examinationForm', all.undone.length],
              ['exam', 'checkForm', all.exam.length],
              ['radiation', 'radiationForm', all.radiation.length],
            ];
            // Undone records have their own markup because they carry validDate and kind, while
            // examinations and radiation appointments share one record type and so share ExamList.
            return (
              <>
                <div className={styles.tabs}>
                  {tabs.map(([id, key, count], index) => (
                    <PeriodButton
                      key={id}
                      text={`${t(key)}(${count})`}
                      ifClicked={tab === id}
                      onTap={() => {
                        if (tab !== id) setTab(id);
                      }}
                      width={index < 2 ? 0.3 * 375 : Number.POSITIVE_INFINITY}
                      height={44}
                      enableTopLeft={index === 0}
                      enableBottomLeft={index === 0}
                      enableTopRight={index === 2}
                      enableBottomRight={index === 2}
                    />
                  ))}
                </div>
                {tab === 'undone' ? (
                  all.undone.length === 0 ? (
                    <Empty />
                  ) : (
                    all.undone.map((record, index) => (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: records of one reply, never reordered
                        key={index}
                        type="button"
                        className={styles.item}
                        onClick={() => PersonPages.undoneDetail(ctx, record)}
                      >
                        <span className={styles.itemBody}>
                          <span className={styles.dept}>{record.deptName}</span>
                          <Row label={t('prescribePhysician')} value={record.docName} />
                          <Row label={t('expireDate')} value={record.validDate} />
                          <Row label={t('specimen')} value={record.kind} />
                        </span>
                        <Arrow />
                      </button>
                    ))
                  )
                ) : (
                  <ExamList
                    records={tab === 'exam' ? all.exam : all.radiation}
                    kind={tab === 'exam' ? 1 : 2}
                  />
                )}
              </>
            );
          }}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Draws both dated kinds. The kind is not used for the rows; it is handed on to the detail page,
 * which picks its wording by it. React keeps this component when the tab moves between 'exam' and
 * 'radiation' and reuses rows with the same index, which works because a row holds no state of its
 * own.
 */
function ExamList({ records, kind }: { records: PersonalScheduleExamModel[]; kind: 1 | 2 }) {
  // The hook has to stay above the early return for an empty list, since React requires the same
  // hooks in the same order on every render.
  const ctx = useScreenContext();
  const { t } = ctx;
  if (records.length === 0) return <Empty />;
  // The tap passes the whole record, not just its number, so the detail page can draw the order
  // before its own request is answered. The fasting mark needs an explicit true; null or a missing
  // flag shows nothing.
  return records.map((record, index) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: records of one reply, never reordered
      key={index}
      type="button"
      className={styles.item}
      onClick={() => PersonPages.examDetail(ctx, record, kind)}
    >
      <span className={styles.itemBody}>
        <span className={styles.deptLine}>
          <span className={styles.dept}>{record.deptName}</span>
          {record.fasting === true ? <span className={styles.fasting}>{t('fasting')}</span> : null}
        </span>
        <Row label={t('prescribePhysician')} value={record.docName} />
        <Row label={t('checkUpDate')} value={record.date} />
        <Row label={t('checkInLocation')} value={record.place} />
      </span>
      <Arrow />
    </button>
  ));
}

/**
 * The empty alt text marks the arrow as decoration, as the button around it is already named by
 * its rows.
 */
function Arrow() {
  return <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />;
}

/**
 * The picture stands in for the whole list, so its alt text has to carry the message for screen
 * readers.
 */
function Empty() {
  const { t } = useScreenContext();
  return (
    <img
      className={styles.empty}
      src={assetImage('assets/images/info_person_no_check.png')}
      alt={t('noExaminationSchedule')}
    />
  );
}
