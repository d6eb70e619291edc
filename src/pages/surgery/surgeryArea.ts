// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmWithFaces as warmFirstPage } from '../../widgets/common/warmWithFaces';
export { Surgery, surgeryLook } from './Surgery';
export { SurgeryAfterwardNews } from './SurgeryAfterwardNews';
export { SurgeryAfterwardQuest } from './SurgeryAfterwardQuest';
export { SurgeryGuide } from './SurgeryGuide';
export { SurgeryGuideDetail } from './SurgeryGuideDetail';
export { SurgeryInstruction } from './SurgeryInstruction';
export { SurgeryPillDetail } from './SurgeryPillDetail';
export { SurgeryRecord } from './SurgeryRecord';
