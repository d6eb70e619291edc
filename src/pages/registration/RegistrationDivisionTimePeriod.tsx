// A department's clinic slots of one day and period.
import { useState } from 'react';
import { calendarDay, westernSlashText } from '../../common/calendarDays';
import { RegistrationHelper } from '../../common/RegistrationHelper';
import type { RegistrationDocClinicHourModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { FutureData } from '../../widgets/common/FutureData';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { RegistrationDatePicker } from '../../widgets/page_registration/RegistrationDatePicker';
import { RegistrationPeriodPicker } from '../../widgets/page_registration/RegistrationPeriodPicker';
import styles from './RegistrationPages.module.css';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';
import { present, RegistrationItemByDivision, slotPeriodCodes } from './slotRows';

/**
 * Shows a department's clinic slots for one chosen day, narrowed to one period. The date picker
 * sets the day, the day keys the request, and the slots of the reply yield the period codes
 * offered to the user. A picked period is stored together with its day, so it counts only while
 * that day is the chosen one; otherwise the helper proposes a period from the codes on offer and
 * the time the page was opened.
 */
export interface RegistrationDivisionTimePeriodProps {
  deptName: string;
  deptCode: string;
  deptType: string;
}

/**
 * Reads the platform's clock instead of calling Date directly, so the page follows whatever time
 * the platform supplies.
 */
const openedAt = () => platform.clock.now();

/** A department's clinic slots of one day and period. */
export function RegistrationDivisionTimePeriod({
  deptName,
  deptCode,
  deptType,
}: RegistrationDivisionTimePeriodProps) {
  const ctx = useScreenContext();
  const start = useRouteState(openedAt);
  // The day starts from the opening time, so the first request is for the day on which the page
  // was opened.
  const [day, setDay] = useState(() => calendarDay(start));
  // The period the user picked, for the day it was picked on; a new day chooses anew.
  const [picked, setPicked] = useState<{ day: string; code: string } | null>(null);
  // The day as text serves both as part of the request key and as the mark on a picked period. Two
  // Date objects of the same day would not be equal under ===, but their texts are.
  const dayKey = westernSlashText(day);
  // One request per day: the page shows the reply of the day now chosen, so a slow reply of an
  // earlier day never replaces it.
  const slots = useRouteData(`deptSlots ${dayKey}`, () =>
    registrationData.clinicHours(ctx, deptType, deptCode, day, null),
  );
  return (
    <PageScaffold
      backType={1}
      title={deptName}
      actions={[
        <AppBarTextAction
          key="note"
          text={ctx.t('importantNote')}
          onTap={() => void RegistrationPages.divisionInformation(ctx, deptCode)}
        />,
      ]}
    >
      <RegistrationDatePicker startDate={start} onChangeDate={setDay} />
      <FutureData<RegistrationDocClinicHourModel>
        future={slots.future}
        useLatestFuture
        builder={(reply) => {
          // Stays undefined while there is no docInfo, which is different from an empty list: the
          // no-clinic text below appears only for a list that has arrived.
          const all = reply?.docInfo?.filter(present);
          const codes = slotPeriodCodes(all ?? []);
          // A pick is not erased when the day changes, it merely stops matching. Someone who picks
          // a period on Monday, moves to Tuesday and returns without another pick finds Monday's
          // pick in force again.
          const period =
            picked?.day === dayKey
              ? picked.code
              : RegistrationHelper.getCurrentRegistrationPeriod(codes, start);
          // The no-clinic text tests this filtered list, so it also appears when the day has slots
          // but none in the chosen period.
          const shown = (all ?? []).filter((slot) => slot.periodCode === period);
          return (
            <div className={styles.fill}>
              <RegistrationPeriodPicker
                selected={codes.length > 0 ? period : (picked?.code ?? null)}
                codes={codes}
                onChange={(code) => setPicked({ day: dayKey, code })}
              />
              <PageBody className={styles.body}>
                {shown.map((slot, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: slots come in the server's order
                  <RegistrationItemByDivision key={index} deptName={deptName} slot={slot} />
                ))}
                {all != null && shown.length === 0 && (
                  <p className={styles.empty}>{ctx.t('todayNoClinicDoctorDescription')}</p>
                )}
              </PageBody>
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
