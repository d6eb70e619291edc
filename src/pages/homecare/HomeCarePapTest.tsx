// The ten-question self-test of daily activities; nothing is kept or sent.
import { useRef, useState } from 'react';
import { pushPage } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { QuestionRadioGroup } from '../../widgets/form/QuestionRadioGroup';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './HomeCare.module.css';
import { HomeCarePapTestResult } from './HomeCarePapTestResult';
import { PAP_SCORES, papTotal } from './papTest';

/** The ten-question self-test of daily activities; nothing is kept or sent. */
export function HomeCarePapTest() {
  const ctx = useScreenContext();
  const { t } = ctx;
  // Storing an answer does not redraw the page: each question group shows its own pick.
  const answers = useRef<string[]>(PAP_SCORES.map(() => ''));
  // Turned on by the first press of the finish button and never off again. As state, it redraws
  // the page, which passes the validation flag to every question.
  const [checking, setChecking] = useState(false);
  const finish = () => {
    setChecking(true);
    const total = papTotal(answers.current);
    // A null total keeps the patient on this page with validation showing. The test is against
    // null, not truthiness, so a total of 0 would still open the result.
    if (total !== null) void pushPage(ctx, <HomeCarePapTestResult papScore={total} />);
  };
  return (
    <PageScaffold backType={1} title={t('papTest')}>
      <PageBody className={styles.body}>
        <p className={styles.intro}>{t('papTestDescription')}</p>
        {PAP_SCORES.map((scores, index) => {
          // The text keys count from one while the lists count from zero: for index 2 and k 1 the
          // option's key is papTestQuestion3Option2.
          const n = index + 1;
          // Maps each translated label to its score as text. Labels within a question must differ,
          // since a repeated one would overwrite the earlier entry.
          const options = new Map(
            scores.map((score, k) => [t(`papTestQuestion${n}Option${k + 1}`), String(score)] as const),
          );
          return (
            <QuestionRadioGroup
              key={n}
              questionNo={t(`papTestQuestion${n}Number`)}
              questionTitle={t(`papTestQuestion${n}Description`)}
              options={options}
              selectType={answers.current[index]}
              enableValidation={checking}
              onChange={(value) => {
                // Written by position, so answers stay in the order of PAP_SCORES; the next redraw
                // hands the value back through selectType.
                answers.current[index] = value;
              }}
            />
          );
        })}
        <CustomTextButton
          preset="main"
          text={t('finishAndSeeScore')}
          fontSize={20}
          outerHorizontalPadding={0}
          onTap={finish}
        />
      </PageBody>
    </PageScaffold>
  );
}
