// The in-patient area's pages: the one place that builds their routes and decides which are kept while covered.
import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../models/inpatient';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const HospitalNoTicket = lazy(() =>
  import('./HospitalNoTicket').then((m) => ({ default: m.HospitalNoTicket })),
);
const HospitalWithTicket = lazy(() =>
  import('./HospitalWithTicket').then((m) => ({ default: m.HospitalWithTicket })),
);

export const HospitalPages = {
  noTicket: (ctx: ScreenContext) => pushPage(ctx, <HospitalNoTicket />),
  withTicket: (
    ctx: ScreenContext,
    patientInfo: HospitalPatientInfoModel,
    bookingConfirmation: HospitalBookingConfirmationModel,
  ) =>
    pushPage(ctx, <HospitalWithTicket patientInfo={patientInfo} bookingConfirmation={bookingConfirmation} />),
};
