// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmWithFaces as warmFirstPage } from '../../widgets/common/warmWithFaces';
export { Progression, progressionLook } from './Progression';
export { ProgressionBlood } from './ProgressionBlood';
export { ProgressionClinic } from './ProgressionClinic';
export { ProgressionDivisionDetail } from './ProgressionDivisionDetail';
export { ProgressionDivisionToday } from './ProgressionDivisionToday';
export { ProgressionExam } from './ProgressionExam';
export { ProgressionMedicine } from './ProgressionMedicine';
export { ProgressionSurgery } from './ProgressionSurgery';
export { ProgressionTooth } from './ProgressionTooth';
