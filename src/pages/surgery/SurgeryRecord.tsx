// The patient's past surgeries of a chosen period, under their dates.
import { useState } from 'react';
import { westernSlashText } from '../../common/calendarDays';
import type { SurgeryHistoryModel } from '../../models/surgery';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButton } from '../../widgets/common/PeriodButton';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Surgery.module.css';
import { surgeryData } from './surgeryData';
import { recordRows } from './surgeryRecordRows';

// Label key and server code of each period; seven years is coded 0.
export const RECORD_PERIODS = [
  ['last6Months', 1],
  ['lastYear', 2],
  ['last2Years', 3],
  ['last7Years', 0],
] as const;

const EMPTY_PICTURE = assetImage('assets/images/info_person_no_medical_report.png');
/**
 * Builds a new object at each call, because the tap handler writes to the result. Code 1 is the
 * first entry of RECORD_PERIODS.
 */
const chosenPeriod = () => ({ code: 1 as number });

/** The patient's past surgeries of a chosen period, under their dates. */
export function SurgeryRecord() {
  const ctx = useScreenContext();
  // What the next request asks for; set before it is made, so the loader never reads an old choice.
  const asked = useRouteState(chosenPeriod);
  // The drawn copy of the choice: writing to asked.code redraws nothing, so this state lights the
  // chosen button. It starts from asked.code so that the lit button matches the request.
  const [code, setCode] = useState(asked.code);
  // The loader reads asked.code, not the code state, whose value in this closure stays the old one
  // until the next render. After a tap on the seven-year button the refresh therefore asks for 0
  // at once.
  const history = useRouteData('surgeryHistory', () => surgeryData.history(ctx, asked.code));
  // The index of the last button, which with index 0 gets the outer corners. It also has an
  // unbounded width, while the others are 375 * 0.226 = 84.75 wide.
  const last = RECORD_PERIODS.length - 1;
  return (
    <PageScaffold backType={1} title={ctx.t('surgeryRecord')}>
      <p className={styles.caption}>{ctx.t('queryInterval')}</p>
      <div className={styles.periods}>
        {RECORD_PERIODS.map(([label, value], index) => (
          <PeriodButton
            key={label}
            text={ctx.t(label)}
            ifClicked={value === code}
            width={index === last ? Number.POSITIVE_INFINITY : 375 * 0.226}
            height={44}
            enableTopLeft={index === 0}
            enableBottomLeft={index === 0}
            enableTopRight={index === last}
            enableBottomRight={index === last}
            onTap={() => {
              // A tap on the period already asked for sends nothing. Comparing with asked.code
              // also stops a second quick tap that lands before the new state is drawn.
              if (value === asked.code) return;
              asked.code = value;
              setCode(value);
              // Has to follow the assignment to asked.code, or it would load the previous period
              // again. The promise is not awaited; the result reaches the page through
              // history.future.
              void history.refresh();
            }}
          />
        ))}
      </div>
      <FutureData<SurgeryHistoryModel[]>
        future={history.future}
        useLatestFuture
        builder={(records) => {
          // Null draws nothing, whereas an empty list draws the picture. surgeryData.history gives
          // an empty list after a failed call, so a failure ends in the same picture as a period
          // without surgeries.
          if (records == null) return null;
          if (records.length === 0)
            return (
              <div className={styles.emptyPicture}>
                <img src={EMPTY_PICTURE} alt="" />
              </div>
            );
          // Taken anew at each build. recordRows compares it with the record dates as plain text,
          // so its form matters as much as its day.
          const today = westernSlashText(platform.clock.now());
          return (
            <PageBody className={styles.list}>
              {recordRows(records, today, ctx.t('today')).map((row, index) => {
                // Rows carry no identifier and dates or departments can repeat, so the position
                // makes the key unique, as in header0, gap1, card2.
                const key = `${row.kind}${index}`;
                if (row.kind === 'gap') return <div key={key} className={styles.gap} />;
                if (row.kind === 'header')
                  return (
                    <div key={key}>
                      {!row.first && <div className={styles.headerGap} />}
                      <h2 className={styles.dateHeader}>{row.text}</h2>
                    </div>
                  );
                // Only cards are left at this point, which lets the compiler accept row.entry. The
                // physician label stays even when the name is missing.
                return (
                  <div key={key} className={styles.card}>
                    <span className={styles.dept}>{row.entry.deptName ?? ''}</span>
                    <span className={styles.doctor}>
                      {`${ctx.t('prescribePhysician')} ${row.entry.docName ?? ''}`}
                    </span>
                  </div>
                );
              })}
            </PageBody>
          );
        }}
      />
    </PageScaffold>
  );
}
