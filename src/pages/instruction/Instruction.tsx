// The user guide's index: one block per category, one button per topic.

import { AppColors } from '../../common/AppColors';
import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import styles from './Instruction.module.css';
import { INSTRUCTION_CATEGORIES } from './instructionContent';
import { InstructionPages } from './instructionPages';

/**
 * Turns the guide's category list into a page of titled blocks and opens a topic when its button
 * is tapped. Instruction maps the categories to InstructionBlock, which draws the heading and
 * hands its topics to InstructionItems. A tap passes the bare title with the screen context to
 * InstructionPages.topic, which looks the title up as a key in INSTRUCTION_TOPICS, so the two must
 * match to the character, spaces included.
 */
function InstructionItems({ topics }: { topics: readonly string[] }) {
  const ctx = useScreenContext();
  return (
    <div className={styles.topics}>
      {topics.map((title) => (
        <CustomTextButton
          key={title}
          backgroundColor={AppColors.white}
          text={title}
          fontColor={AppColors.text}
          fontSize={17}
          fontWeight={500}
          textAlign="centerLeft"
          width={Number.POSITIVE_INFINITY}
          outerHorizontalPadding={0}
          outerVerticalPadding={6}
          onTap={() => void InstructionPages.topic(ctx, title)}
        />
      ))}
    </div>
  );
}

/**
 * The icon's alt is empty because the heading beside it already carries the title, which also
 * names the section for screen readers.
 */
function InstructionBlock({
  title,
  icon,
  topics,
}: {
  title: string;
  icon: string;
  topics: readonly string[];
}) {
  return (
    <section className={styles.block} aria-label={title}>
      <h2 className={styles.blockTitle}>
        <img className={styles.blockIcon} src={assetImage(icon)} alt="" />
        {title}
      </h2>
      <hr className={styles.divider} />
      <InstructionItems topics={topics} />
    </section>
  );
}

/**
 * Titles serve as React keys here and in the topic list, so two equal ones among siblings would
 * clash.
 */
export function Instruction() {
  const { t } = useScreenContext();
  return (
    <main className={styles.page}>
      <AppBarGradient backType={1} title={t('userGuide')} />
      <div className={styles.body}>
        {INSTRUCTION_CATEGORIES.map((category) => (
          <InstructionBlock
            key={category.title}
            title={category.title}
            icon={category.icon}
            topics={category.topics}
          />
        ))}
      </div>
    </main>
  );
}
