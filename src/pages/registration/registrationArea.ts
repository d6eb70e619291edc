// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmFirstPage } from '../../widgets/common/warmFirstPage';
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
