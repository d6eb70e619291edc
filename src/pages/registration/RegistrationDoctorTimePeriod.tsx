// One doctor's coming clinic slots, by period.
import { useState } from 'react';
import { RegistrationHelper } from '../../common/RegistrationHelper';
import type { RegistrationDocClinicHourModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { RegistrationDetailDoctor } from '../../widgets/page_registration/RegistrationDetailDoctor';
import { RegistrationPeriodPicker } from '../../widgets/page_registration/RegistrationPeriodPicker';
import styles from './RegistrationPages.module.css';
import { registrationData } from './registrationData';
import { type DoctorSlotsArgs, RegistrationPages } from './registrationPages';
import { present, RegistrationItemByDoctor, slotPeriodCodes } from './slotRows';

/**
 * Shows one doctor's coming clinic slots for a single period, under a header that leads to the
 * doctor's profile. Two requests run under separate keys: the profile goes to the header as a
 * future, while the slots feed the period picker and the rows. Changing the period filters the
 * reply already held and asks for nothing new. Until the user picks, the period follows from the
 * codes on offer and the time the page was opened.
 */
const openedAt = () => platform.clock.now();

/** One doctor's coming clinic slots, by period. */
export function RegistrationDoctorTimePeriod({
  docId,
  docName,
  docImg,
  deptName,
  deptCode,
  deptType,
}: DoctorSlotsArgs) {
  const ctx = useScreenContext();
  const start = useRouteState(openedAt);
  // Chosen once, on the first reply; the user's pick then stands.
  const [picked, setPicked] = useState<string | null>(null);
  // Requested along with the page and not on the tap, so opening the profile several times uses
  // the same reply.
  const profile = useRouteData('doctorProfile', () => registrationData.doctorDetail(ctx, docId, deptCode));
  // No day is given but the doctor's id is, which asks for this doctor's slots over several days;
  // the department's page does the opposite.
  const slots = useRouteData('doctorSlots', () =>
    registrationData.clinicHours(ctx, deptType, deptCode, null, docId),
  );
  return (
    <PageScaffold backType={1} title="醫師門診資訊">
      <div className={styles.body}>
        <div className={styles.card}>
          <RegistrationDetailDoctor
            image={docImg}
            docName={docName}
            deptName={deptName}
            profile={profile.future}
            onOpen={(detail) => RegistrationPages.doctorDetail(ctx, deptName, detail)}
          />
        </div>
      </div>
      <FutureData<RegistrationDocClinicHourModel>
        future={slots.future}
        useLatestFuture
        builder={(reply) => {
          // Stays undefined without docInfo, which keeps the no-clinic text from showing before a
          // list has arrived.
          const all = reply?.docInfo?.filter(present);
          const codes = slotPeriodCodes(all ?? []);
          // Null only when there is neither a pick nor a code to choose from; the picker then has
          // nothing selected. The opening time is passed, not the present one, so lingering on the
          // page does not shift the proposed period.
          const period =
            picked ??
            (codes.length > 0 ? RegistrationHelper.getCurrentRegistrationPeriod(codes, start) : null);
          // The no-clinic text below tests the unfiltered list instead of this one, because it
          // speaks of the coming days as a whole and not of one period.
          const shown = (all ?? []).filter((slot) => slot.periodCode === period);
          return (
            <div className={styles.fill}>
              <RegistrationPeriodPicker selected={period} codes={codes} onChange={setPicked} />
              <PageBody className={styles.body}>
                {shown.map((slot, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: slots come in the server's order
                  <RegistrationItemByDoctor key={index} deptName={deptName} slot={slot} />
                ))}
                {all != null && all.length === 0 && <p className={styles.empty}>該醫師未來30天內沒看診</p>}
              </PageBody>
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
