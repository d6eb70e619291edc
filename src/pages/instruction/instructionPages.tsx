// The instruction area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Instruction = lazy(() => import('./Instruction').then((m) => ({ default: m.Instruction })));
const InstructionPage = lazy(() => import('./InstructionPage').then((m) => ({ default: m.InstructionPage })));

export const InstructionPages = {
  instruction: (ctx: ScreenContext) => pushPage(ctx, <Instruction />),
  /** One topic of the guide, by its title. */
  topic: async (ctx: ScreenContext, title: string) => {
    // The guide's texts come with the guide, not with the first load.
    const { INSTRUCTION_TOPICS } = await import('./instructionContent');
    const topic = INSTRUCTION_TOPICS[title];
    return pushPage(
      ctx,
      <InstructionPage
        title={topic.title}
        steps={topic.steps}
        highlights={topic.highlights}
        picturePrefix={topic.picturePrefix}
      />,
    );
  },
};
