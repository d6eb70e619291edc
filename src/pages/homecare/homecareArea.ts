// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmWithFaces as warmFirstPage } from '../../widgets/common/warmWithFaces';
export { HomeCare, homeCareLook } from './HomeCare';
