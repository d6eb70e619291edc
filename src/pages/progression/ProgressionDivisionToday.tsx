// Today's clinic rooms of a department, one period at a time.
import { useLayoutEffect, useState } from 'react';
import { westernSlashText } from '../../common/calendarDays';
import { RegistrationHelper } from '../../common/RegistrationHelper';
import type { ProgressionByDeptModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { DoctorAvatar } from '../../widgets/page_registration/DoctorAvatar';
import { RegistrationPeriodPicker } from '../../widgets/page_registration/RegistrationPeriodPicker';
import styles from './Progression.module.css';
import { NumberBox, REFRESH_MS, type Timed, UpdateFooter } from './ProgressionParts';
import { progressionData } from './progressionData';
import { ProgressionPages } from './progressionPages';

export interface ProgressionDivisionTodayProps {
  deptName: string;
  deptCode: string;
}

// The page keeps the day it was opened on, also when it stays open past midnight.
const openedAt = () => platform.clock.now();

/** Today's clinic rooms of a department, one period at a time, asked again every 60 seconds. */
export function ProgressionDivisionToday({ deptName, deptCode }: ProgressionDivisionTodayProps) {
  const ctx = useScreenContext();
  const opened = useRouteState(openedAt);
  const slots = useRouteData(
    'progressionSlots',
    async (): Promise<Timed<ProgressionByDeptModel[]>> => ({
      data: await progressionData.deptSlots(ctx, deptCode),
      at: platform.clock.now(),
    }),
    { refreshEveryMs: REFRESH_MS },
  );
  // A period the user picked holds for the reply it was picked on; each new reply chooses the
  // period of its own time again.
  const [picked, setPicked] = useState<{ reply: Timed<ProgressionByDeptModel[]>; code: string } | null>(null);
  return (
    <PageScaffold backType={1} title={deptName}>
      <FutureData<Timed<ProgressionByDeptModel[]>>
        future={slots.future}
        useLatestFuture
        builder={(reply) => {
          if (reply == null) return null;
          const codes = reply.data.map((slot) => slot.periodCode ?? '').sort();
          const period =
            picked?.reply === reply
              ? picked.code
              : RegistrationHelper.getCurrentRegistrationPeriod(codes, reply.at);
          const shown = reply.data.filter((slot) => slot.periodCode === period);
          return (
            <div className={styles.fill}>
              <div className={styles.header}>
                <p className={styles.date}>{westernSlashText(opened)}</p>
                <RegistrationPeriodPicker
                  selected={period}
                  codes={codes}
                  onChange={(code) => setPicked({ reply, code })}
                />
              </div>
              {shown.length === 0 ? (
                <p className={styles.empty}>{ctx.t('progressNoDoctorDescription')}</p>
              ) : (
                <PageBody className={styles.body}>
                  <ShownSlots slots={shown} />
                  {shown.map((slot, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: slots come in the server's order
                    <ProgressionItemByDivision key={index} deptName={deptName} slot={slot} />
                  ))}
                  <UpdateFooter at={reply.at} />
                </PageBody>
              )}
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}

/** Leaves the shown slots where the number board reads its doctor's number; nobody listens. */
function ShownSlots({ slots }: { slots: ProgressionByDeptModel[] }) {
  const { notifiers } = useScreenContext();
  useLayoutEffect(() => {
    notifiers.progressionDept.progressionDeptList = slots;
  }, [notifiers, slots]);
  return null;
}

/** One clinic room: the doctor, the number being seen and the next one. */
export function ProgressionItemByDivision({
  deptName,
  slot,
}: {
  deptName: string;
  slot: ProgressionByDeptModel;
}) {
  const ctx = useScreenContext();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void ProgressionPages.divisionDetail(ctx, deptName, slot)}
    >
      <span className={styles.cardStart}>
        <DoctorAvatar image={slot.docImg} />
        <span className={styles.column}>
          <span className={styles.name}>{ctx.t('doctorTitleWithParameter', { 0: slot.docName ?? '' })}</span>
          <span className={styles.minor}>{slot.room ?? ''}</span>
        </span>
      </span>
      <span className={styles.numberBoxes}>
        <span className={styles.boxRow}>
          <NumberBox caption={ctx.t('currentNumber')} value={slot.nowNumber} />
          <NumberBox caption={ctx.t('nextNumber')} value={slot.nextNumber} teal />
        </span>
        <span className={styles.hint}>{ctx.t('clickToView')}</span>
      </span>
    </button>
  );
}
