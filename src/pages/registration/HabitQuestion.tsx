// The two habit questions of the registration forms (smoking, betel nut): "Q", the question and the
// three answers; the confirmation frames the answers and marks a missing one.
import { useId } from 'react';
import { AppColors } from '../../common/AppColors';
import { useScreenContext } from '../../navigation/ScreenContext';
import { FormTextFieldErrorMessage } from '../../widgets/form/FormTextFieldErrorMessage';
import { ChoiceGroup } from './ChoiceGroup';
import styles from './RegistrationForms.module.css';

const ANSWERS = ['0', '1', '2'] as const;

/** The error lines of the registration forms: no gap while hidden. */
export const ERROR_LINE = {
  fontSize: 16,
  fontWeight: 400,
  marginTop: 5,
  marginBottom: 0,
  paddingLeft: 5,
} as const;

export interface HabitQuestionProps {
  question: string;
  value: string;
  onChanged: (value: string) => void;
  /** Framed answers with a red frame and message while `error`; plain answers without it. */
  framed?: { error: boolean };
}

export function HabitQuestion({ question, value, onChanged, framed }: HabitQuestionProps) {
  const { t } = useScreenContext();
  const id = useId();
  const answers = (
    <ChoiceGroup
      labelledBy={id}
      options={ANSWERS.map((answer) => [answer, t(['no', 'yes', 'haveQuit'][Number(answer)])])}
      value={value}
      activeColor={AppColors.teal}
      onChanged={onChanged}
    />
  );
  return (
    <div className={styles.question}>
      <p id={id} className={styles.questionText}>
        <span className={styles.q}>Q</span>
        {question}
      </p>
      {framed ? (
        <>
          <div className={framed.error ? `${styles.answerFrame} ${styles.errorBorder}` : styles.answerFrame}>
            {answers}
          </div>
          <FormTextFieldErrorMessage show={framed.error} message={t('requiredField')} {...ERROR_LINE} />
        </>
      ) : (
        answers
      )}
    </div>
  );
}
