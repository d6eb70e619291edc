// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';
import { createElement } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { warmAndRehearse } from '../../widgets/common/rehearseFirstPage';
import { Progression, progressionLook } from './Progression';

export { Progression };

/** Makes the first page ready ahead (the home grid, when idle). */
export const warmFirstPage = (ctx: ScreenContext) =>
  warmAndRehearse(ctx, progressionLook, createElement(Progression));

export { ProgressionBlood } from './ProgressionBlood';
export { ProgressionClinic } from './ProgressionClinic';
export { ProgressionDivisionDetail } from './ProgressionDivisionDetail';
export { ProgressionDivisionToday } from './ProgressionDivisionToday';
export { ProgressionExam } from './ProgressionExam';
export { ProgressionMedicine } from './ProgressionMedicine';
export { ProgressionSurgery } from './ProgressionSurgery';
export { ProgressionTooth } from './ProgressionTooth';
