// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmFirstPage } from '../../widgets/common/warmFirstPage';
export { Person, personLook } from './Person';
export { PersonAgreement } from './PersonAgreement';
export { PersonCalendar } from './PersonCalendar';
export { PersonCancerReport } from './PersonCancerReport';
export { PersonCancerReportResult } from './PersonCancerReportResult';
export { PersonHealthReport } from './PersonHealthReport';
export { PersonHealthReportResult } from './PersonHealthReportResult';
export { PersonMedicalReport } from './PersonMedicalReport';
export { PersonMedicalReportResult } from './PersonMedicalReportResult';
export { PersonMedicalReportResultItem } from './PersonMedicalReportResultItem';
export { PersonPill } from './PersonPill';
export { PersonPillDetail } from './PersonPillDetail';
export { PersonPillList } from './PersonPillList';
export { PersonReportApply } from './PersonReportApply';
export { PersonSchedule } from './PersonSchedule';
export { PersonScheduleBooking } from './PersonScheduleBooking';
export { PersonScheduleBookingResult } from './PersonScheduleBookingResult';
export { PersonScheduleExamAndRadiationDetail } from './PersonScheduleExamAndRadiationDetail';
export { PersonScheduleUndoneExpDetail } from './PersonScheduleUndoneExpDetail';
