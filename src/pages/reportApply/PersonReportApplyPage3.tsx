import type { ReportApplyPage3Args } from './reportApplyPages';
import { StepFrame } from './StepFrame';

/** Step 3: the visits of the department by month. For now a titled step. */
export function PersonReportApplyPage3(_props: ReportApplyPage3Args) {
  return <StepFrame step={3}>{null}</StepFrame>;
}
