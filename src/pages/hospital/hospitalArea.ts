// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmFirstPage } from '../../widgets/common/warmFirstPage';
export { HospitalAgreementEnclosure } from './HospitalAgreementEnclosure';
export { HospitalBookingPage1, HospitalBookingPage2, HospitalBookingSuccess } from './HospitalBooking';
export { HospitalCharge } from './HospitalCharge';
export { HospitalInService, HospitalSwitchBed, HospitalSwitchBedSuccess } from './HospitalInService';
export { HospitalNoTicket, hospitalNoTicketLook } from './HospitalNoTicket';
export { HospitalWithTicket } from './HospitalWithTicket';
export { openInpatientAreaNow } from './inpatientEntry';
