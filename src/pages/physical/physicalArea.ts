// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { warmFirstPage } from '../../widgets/common/warmFirstPage';
export { Physical, physicalLook } from './Physical';
export { PhysicalCompare } from './PhysicalCompare';
export { PhysicalConsult } from './PhysicalConsult';
export { PhysicalConsultResult } from './PhysicalConsultResult';
export { PhysicalDetail } from './PhysicalDetail';
export { PhysicalManual } from './PhysicalManual';
