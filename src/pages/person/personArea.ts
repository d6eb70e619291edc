// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';
import { createElement } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { warmAndRehearse } from '../../widgets/common/rehearseFirstPage';
import { Person, personLook } from './Person';

export { Person };

/** Makes the hub ready ahead (the home grid, when idle). */
export const warmFirstPage = (ctx: ScreenContext) => warmAndRehearse(ctx, personLook, createElement(Person));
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
