// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';
import { createElement } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { warmAndRehearse } from '../../widgets/common/rehearseFirstPage';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { RegistrationRehearsal } from './Registration';

/** Makes the menu ready ahead and draws its bookings once out of sight (the home grid, when idle). */
export const warmFirstPage = (ctx: ScreenContext, look: FirstPageLook) =>
  warmAndRehearse(ctx, look, createElement(RegistrationRehearsal));

export { default as Registration, registrationLook } from './Registration';
export { RegistrationConfirm } from './RegistrationConfirm';
export { RegistrationDivisionInformation } from './RegistrationDivisionInformation';
export { RegistrationDivisionList } from './RegistrationDivisionList';
export { RegistrationDivisionTimePeriod } from './RegistrationDivisionTimePeriod';
export { RegistrationDoctorDetail } from './RegistrationDoctorDetail';
export { RegistrationDoctorSearch } from './RegistrationDoctorSearch';
export { RegistrationDoctorTimePeriod } from './RegistrationDoctorTimePeriod';
export { RegistrationFirstForm } from './RegistrationFirstForm';
export { RegistrationRegDetail } from './RegistrationRegDetail';
export { RegistrationSearch } from './RegistrationSearch';
export { RegistrationSearchWithLogin } from './RegistrationSearchWithLogin';
export { RegistrationSuccess } from './RegistrationSuccess';
export { RegistrationSymptomList } from './RegistrationSymptomList';
