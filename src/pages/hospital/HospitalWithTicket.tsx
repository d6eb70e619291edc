import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../models/inpatient';
import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';

export interface HospitalWithTicketProps {
  patientInfo: HospitalPatientInfoModel;
  /** Both fields absent when the booking could not be read. */
  bookingConfirmation: HospitalBookingConfirmationModel;
}

/** The admission-order page. For now a titled page; the bed booking and the stay come here. */
export function HospitalWithTicket(_props: HospitalWithTicketProps) {
  const { t } = useScreenContext();
  return (
    <main>
      <AppBarGradient backType={1} title={t('inpatientArea')} />
    </main>
  );
}
