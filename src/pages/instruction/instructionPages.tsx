// The instruction area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, openWithCode, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Instruction = lazy(() => import('./Instruction').then((m) => ({ default: m.Instruction })));
const InstructionPage = lazy(() => import('./InstructionPage').then((m) => ({ default: m.InstructionPage })));

export const InstructionPages = {
  instruction: (ctx: ScreenContext) => pushPage(ctx, <Instruction />),
  /** One topic of the guide, by its title. */
  // The guide's texts come with the guide, not with the first load.
  topic: (ctx: ScreenContext, title: string) =>
    openWithCode(
      ctx,
      () => import('./instructionContent'),
      ({ INSTRUCTION_TOPICS }) => {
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
    ),
};
