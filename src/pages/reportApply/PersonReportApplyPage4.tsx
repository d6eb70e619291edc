import type { ReportApplyPage4Args } from './reportApplyPages';
import { StepFrame } from './StepFrame';

/** Step 4: the items and copies, contact data and reasons, and the send. For now a titled step. */
export function PersonReportApplyPage4(_props: ReportApplyPage4Args) {
  return <StepFrame step={4}>{null}</StepFrame>;
}
