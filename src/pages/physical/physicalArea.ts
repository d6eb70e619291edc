// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';
import { createElement } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { warmAndRehearse } from '../../widgets/common/rehearseFirstPage';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { PhysicalRehearsal } from './Physical';

/** Makes the packages page ready ahead and draws it once out of sight (the home grid, when idle). */
export const warmFirstPage = (ctx: ScreenContext, look: FirstPageLook) =>
  warmAndRehearse(ctx, look, createElement(PhysicalRehearsal));

export { Physical, physicalLook } from './Physical';
export { PhysicalCompare } from './PhysicalCompare';
export { PhysicalConsult } from './PhysicalConsult';
export { PhysicalConsultResult } from './PhysicalConsultResult';
export { PhysicalDetail } from './PhysicalDetail';
export { PhysicalManual } from './PhysicalManual';
