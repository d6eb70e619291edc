// One topic of the user guide: every step's text, with its highlighted words, above its picture.
import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { assetImage } from '../../widgets/common/assetImage';
import styles from './Instruction.module.css';
import { stepPicture, stepPieces } from './instructionContent';

/**
 * Draws one guide topic from plain props, without reading the topic table itself. InstructionPage
 * walks the steps and pairs each by index with its highlights and a picture name, and SingleItem
 * lets stepPieces weave the two fragment lists into one run. The outer index of steps and
 * highlights must therefore mean the same step.
 */
export interface InstructionPageProps {
  title: string;
  steps: readonly (readonly string[])[];
  highlights: readonly (readonly string[])[];
  /**
   * Carries no step number or extension: 'assets/images/instruction_physical_1' becomes
   * 'assets/images/instruction_physical_1_2.png' for the step at index 1.
   */
  picturePrefix: string;
}

function SingleItem({
  plain,
  highlighted,
  picture,
  pictureText,
}: {
  plain: readonly string[];
  /**
   * May be shorter than plain, or empty; entries past the number of plain fragments are not drawn,
   * because stepPieces loops over plain.
   */
  highlighted: readonly string[];
  picture: string;
  pictureText: string;
}) {
  return (
    <li className={styles.step}>
      <p className={styles.stepText}>
        {stepPieces(plain, highlighted).map((piece, index) =>
          piece.highlighted ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed run
            <strong key={index} className={styles.highlight}>
              {piece.text}
            </strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed run
            <span key={index}>{piece.text}</span>
          ),
        )}
      </p>
      <img className={styles.stepPicture} src={assetImage(picture)} alt={pictureText} />
    </li>
  );
}

/**
 * A step without a highlights entry gets an empty list and is drawn as plain text.
 */
export function InstructionPage({ title, steps, highlights, picturePrefix }: InstructionPageProps) {
  useScreenContext();
  return (
    <main className={styles.page}>
      <AppBarGradient backType={1} title={title} />
      <div className={styles.body}>
        <ol className={styles.card}>
          {steps.map((plain, index) => (
            <SingleItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position
              key={index}
              plain={plain}
              highlighted={highlights[index] ?? []}
              picture={stepPicture(picturePrefix, index + 1)}
              pictureText={`${title}：第 ${index + 1} 步的畫面`}
            />
          ))}
        </ol>
      </div>
    </main>
  );
}
