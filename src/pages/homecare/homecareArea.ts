// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';
import { createElement } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { warmAndRehearse } from '../../widgets/common/rehearseFirstPage';
import { HomeCare, homeCareLook } from './HomeCare';

export { HomeCare };

/** Makes the first page ready ahead (the home grid, when idle). */
export const warmFirstPage = (ctx: ScreenContext) =>
  warmAndRehearse(ctx, homeCareLook, createElement(HomeCare));
