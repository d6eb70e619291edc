// The post-operative questionnaire: the questions, their marks after a send, and the send.
import { useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { delay } from '../../common/delay';
import type { KeyValueModel } from '../../models/account';
import type { SurgeryQuestionnaireQualificationsModel } from '../../models/surgery';
import type { RouteScope } from '../../navigation/routeState';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { QuestionCheckBoxGroup } from '../../widgets/form/QuestionCheckBoxGroup';
import { QuestionRadioGroup } from '../../widgets/form/QuestionRadioGroup';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { TitleWithRequireStar } from '../../widgets/form/TitleWithRequireStar';
import { FormValidation, RequireFieldValidator } from '../../widgets/form/validator';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import {
  emptyAnswers,
  exclusiveFirst,
  type QuestionnaireAnswers,
  questionnaireBody,
  showsPainDetails,
} from './questionnaireBody';
import styles from './SurgeryQuest.module.css';
import { surgeryData } from './surgeryData';

/**
 * Builds numbered translation keys counting from 1: keys('x', 3) gives x1, x2, x3. The tick arrays
 * count from 0, so Option13 of a question is index 12 in its answers.
 */
const keys = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** The page's text fields, for the life of the route. */
function questState(_scope: RouteScope) {
  // The controllers belong to the route and not to a field, so the text typed in one is still
  // there when its field is taken off the form and shown again, as happens when the pain level
  // changes. Each name here must also be a name in QuestionnaireAnswers, because textField stores
  // the text under the same key.
  const fields = {
    q2aText: new TextEditingController(),
    q2bText: new TextEditingController(),
    q4Reason3: new TextEditingController(),
    q4Reason4: new TextEditingController(),
    q5Reason3: new TextEditingController(),
    q5Reason4: new TextEditingController(),
    closing: new TextEditingController(),
  };
  return { fields };
}

/**
 * Derived from the fields above, so that textField accepts only keys that have a controller.
 */
type TextKey = keyof ReturnType<typeof questState>['fields'];

/** What a check of the form finds missing, from the answers themselves. */
export function missingAnswers(a: QuestionnaireAnswers): string[] {
  // Collects names in the order of the questions. An empty list means the answers may be sent.
  const missing: string[] = [];
  const any = (ticks: boolean[]) => ticks.some((tick) => tick);
  // Text made only of spaces counts as not filled in.
  const filled = (text: string) => text.trim() !== '';
  if (!any(a.q1)) missing.push('q1');
  // Index 12 is option 13, whose tick brings the nausea level with it, and index 13 is option 14
  // with the vomiting level. A level is demanded only while its option is ticked. Level '0' is a
  // real answer; only the empty string is a gap.
  if (a.q1[12] && a.nausea === '') missing.push('nausea');
  if (a.q1[13] && a.vomiting === '') missing.push('vomiting');
  // '-1' is the prompt row of the pain list, so choosing it is the same as choosing nothing. A
  // pain of '0' is a valid answer.
  if (a.pain === '-1' || a.pain === '') missing.push('pain');
  // The form uses the same function to decide whether these questions are shown. The two must
  // agree, or a hidden question could block the send with nothing on the page to fill in.
  if (showsPainDetails(a.pain)) {
    if (!any(a.q2a)) missing.push('q2a');
    if (!any(a.q2b)) missing.push('q2b');
    // Only the last option of each list asks for a description: index 1 of two in q2a, index 4 of
    // five in q2b.
    if (a.q2a[1] && !filled(a.q2aText)) missing.push('q2aText');
    if (a.q2b[4] && !filled(a.q2bText)) missing.push('q2bText');
  }
  if (!any(a.q3)) missing.push('q3');
  if (a.q4 === '') missing.push('q4');
  // Satisfaction runs from '1' to '4', and only '3' and '4' need a reason, each with its own text.
  // For example, q4 of '3' with a blank q4Reason3 adds 'q4Reason3', whatever q4Reason4 holds.
  if (a.q4 === '3' && !filled(a.q4Reason3)) missing.push('q4Reason3');
  if (a.q4 === '4' && !filled(a.q4Reason4)) missing.push('q4Reason4');
  if (a.q5 === '') missing.push('q5');
  if (a.q5 === '3' && !filled(a.q5Reason3)) missing.push('q5Reason3');
  if (a.q5 === '4' && !filled(a.q5Reason4)) missing.push('q5Reason4');
  // Question 6 and the closing remark are not looked at, since both are optional.
  return missing;
}

/** The post-operative questionnaire: the nothing-due panel, or the form that sends the answers once. */
export function SurgeryAfterwardQuest() {
  const ctx = useScreenContext();
  const due = useRouteData('questionnaireDue', () => surgeryData.questionnaireDue(ctx));
  // Three outcomes: no record draws nothing, a record whose qualifications is exactly true opens
  // the form, and any other record, including one where the flag is missing, shows the nothing-due
  // panel.
  return (
    <PageScaffold backType={2} title={ctx.t('postSurgeryQuestionnaire')}>
      <PageBody className={styles.body}>
        <FutureData<SurgeryQuestionnaireQualificationsModel>
          future={due.future}
          useLatestFuture
          builder={(record) =>
            record == null ? null : record.qualifications === true ? (
              <QuestForm anesId={record.anesId} />
            ) : (
              <div className={styles.nothingDue}>
                <img src={assetImage('assets/images/icon_person_smallvale_login.png')} alt="" />
                <p>您目前無術後問卷需要填寫，小嵐祝您保持健康~</p>
              </div>
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * The anesId comes from the record that allowed the form and goes unchanged into the send, even
 * when it is null.
 */
function QuestForm({ anesId }: { anesId: string | null }) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const state = useRouteState(questState);
  const [answers, setAnswers] = useState<QuestionnaireAnswers>(emptyAnswers);
  // Starts false so that an untouched form shows no errors. The first send turns it on and nothing
  // turns it off, so from then on the marks follow each change the patient makes.
  const [checking, setChecking] = useState(false);
  // The answers of the latest render, for the send that reads them after its wait.
  const latest = useRef(answers);
  // Refreshed at each render. A send started by a tap keeps the answers of the render it was
  // created in, so after its wait it needs this ref to see a change made meanwhile.
  latest.current = answers;
  const form = useRef<HTMLFormElement>(null);
  // Merges into the newest state rather than the rendered one, so two changes before the next
  // render are both kept. A patch of q4 alone leaves the other answers as they are.
  const change = (patch: Partial<QuestionnaireAnswers>) => setAnswers((now) => ({ ...now, ...patch }));
  // Serves the marks on the text fields only; whether the form may be sent is decided by
  // missingAnswers.
  const required = [new FormValidation(t('requiredField'), new RequireFieldValidator())];

  // Called as a plain function and not used as a component: a component defined inside this one
  // would be a new type at each render, and React would rebuild the field and drop the focus while
  // typing. The closing remark is the one field without a star or a check.
  const textField = (key: TextKey, title: string) => (
    <TitleTextForm
      controller={state.fields[key]}
      inputType="text"
      titleText={t(title)}
      isRequired={key !== 'closing'}
      hintText={t('pleaseEnterSuggestion')}
      inputMaxLength={255}
      enableValidation={checking && key !== 'closing'}
      validator={key === 'closing' ? [] : required}
      onChanged={(text) => change({ [key]: text })}
    />
  );

  // Maps the shown label to the stored value for six levels counted from 0: Option1 is '0' and
  // Option6 is '5'. As the labels are the object's keys, two options translated to the same text
  // would become one.
  const levels = (prefix: string) => Object.fromEntries(keys(prefix, 6).map((key, i) => [t(key), String(i)]));
  // Counts from 1, unlike the levels above, so Option3 is stored as '3'. The reason checks in
  // missingAnswers rely on this.
  const satisfaction = Object.fromEntries(
    keys('surgeryQuestionnaireSatisfactionOption', 4).map((key, i) => [t(key), String(i + 1)]),
  );
  // Twelve rows: the prompt under '-1', then '0' to '10'.
  const painLevels: KeyValueModel[] = [
    { key: '-1', value: t('surgeryQuestionnaireQuestion2HurtLevelDescription'), child: null },
    ...Array.from({ length: 11 }, (_, i) => ({ key: String(i), value: String(i), child: null })),
  ];
  // Repeats the pain test of missingAnswers, because the drop-down is marked by this page itself;
  // change both together. The data-missing attribute gets undefined instead of false when all is
  // well, since React would write false out as text and the search for the first gap would match
  // it.
  const painMissing = checking && (answers.pain === '-1' || answers.pain === '');

  // Turns the marks on, waits, checks, and then sends. A form with gaps stops at the check and no
  // request is made.
  const send = async () => {
    setChecking(true);
    // The marks of every shown control are drawn before the answers are read.
    await delay(100);
    // One snapshot for both the check and the request, so what is sent is exactly what was found
    // complete.
    const now = latest.current;
    // The list only tells that something is missing. Where to scroll is found in the page:
    // querySelector takes the first marked element in document order, which is why the marks must
    // be drawn by now.
    if (missingAnswers(now).length > 0) {
      // The patient tapped "send" at the end of a long form: show where the first gap is.
      form.current
        ?.querySelector('[aria-invalid="true"], [data-missing]')
        ?.scrollIntoView({ block: 'start' });
      return;
    }
    const ok = await surgeryData.sendQuestionnaire(ctx, anesId, questionnaireBody(now));
    // On false the form stays open with its answers, so the patient can tap send again after the
    // failure pop-up.
    if (ok) {
      closeAfterSuccess(ctx);
      return;
    }
    WidgetHelper.showFailedPopupWindow(ctx, t('errorOccur'), t('sendSurgeryQuestionnaireError'), t('learn'));
  };

  // The default submit is prevented because the browser would otherwise reload the page, for
  // instance on Enter in a text field. In the questions below, optionsWidget is keyed by the
  // translated label, so each key must be built from the same translation key as its option.
  // Questions 1 and 3 pass their ticks through exclusiveFirst; the other check box groups store a
  // plain copy.
  return (
    <form ref={form} className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <QuestionCheckBoxGroup
        questionTitle={t('surgeryQuestionnaireQuestion1')}
        options={keys('surgeryQuestionnaireQuestion1Option', 14).map((key) => t(key))}
        value={answers.q1}
        onChange={(index, value) => change({ q1: exclusiveFirst(value, index) })}
        enableValidation={checking}
        optionsWidget={{
          [t('surgeryQuestionnaireQuestion1Option13')]: (
            <QuestionRadioGroup
              questionTitle={t('surgeryQuestionnaireDisgustingLevel')}
              options={levels('surgeryQuestionnaireDisgustingLevelOption')}
              selectType={answers.nausea}
              onChange={(value) => change({ nausea: value })}
              enableValidation={checking}
            />
          ),
          [t('surgeryQuestionnaireQuestion1Option14')]: (
            <QuestionRadioGroup
              questionTitle={t('surgeryQuestionnaireThrowUpLevel')}
              options={levels('surgeryQuestionnaireThrowUpLevelOption')}
              selectType={answers.vomiting}
              onChange={(value) => change({ vomiting: value })}
              enableValidation={checking}
            />
          ),
        }}
      />
      <div className={styles.block}>
        <TitleWithRequireStar
          title={t('surgeryQuestionnaireQuestion2')}
          isRequired
          fontColor={AppColors.text}
          fontSize={16}
        />
        <div
          className={painMissing ? `${styles.pain} ${styles.painError}` : styles.pain}
          data-missing={painMissing || undefined}
        >
          <TitleWithRequireStar title={t('surgeryQuestionnaireQuestion2HurtLevel')} isRequired />
          <DropDownPopup
            label={t('surgeryQuestionnaireQuestion2HurtLevel')}
            valueList={painLevels}
            selectValue={answers.pain}
            onChanged={(key) => change({ pain: key })}
            fontSize={15}
          />
          {painMissing && <p className={styles.error}>請選擇選項</p>}
        </div>
        {showsPainDetails(answers.pain) && (
          <>
            <QuestionCheckBoxGroup
              questionTitle={t('surgeryQuestionnaireQuestion2Subtitle1')}
              options={keys('surgeryQuestionnaireQuestion2Subtitle1Option', 2).map((key) => t(key))}
              value={answers.q2a}
              onChange={(_, value) => change({ q2a: [...value] })}
              enableValidation={checking}
              titleColor={AppColors.label}
              optionsWidget={{
                [t('surgeryQuestionnaireQuestion2Subtitle1Option2')]: textField('q2aText', 'description'),
              }}
            />
            <QuestionCheckBoxGroup
              questionTitle={t('surgeryQuestionnaireQuestion2Subtitle2')}
              options={keys('surgeryQuestionnaireQuestion2Subtitle2Option', 5).map((key) => t(key))}
              value={answers.q2b}
              onChange={(_, value) => change({ q2b: [...value] })}
              enableValidation={checking}
              titleColor={AppColors.label}
              optionsWidget={{
                [t('surgeryQuestionnaireQuestion2Subtitle2Option5')]: textField('q2bText', 'description'),
              }}
            />
          </>
        )}
      </div>
      <QuestionCheckBoxGroup
        questionTitle={t('surgeryQuestionnaireQuestion3')}
        options={keys('surgeryQuestionnaireQuestion3Option', 9).map((key) => t(key))}
        value={answers.q3}
        onChange={(index, value) => change({ q3: exclusiveFirst(value, index) })}
        enableValidation={checking}
      />
      <QuestionRadioGroup
        questionTitle={t('surgeryQuestionnaireQuestion4')}
        options={satisfaction}
        selectType={answers.q4}
        onChange={(value) => change({ q4: value })}
        enableValidation={checking}
        optionsWidget={{
          [t('surgeryQuestionnaireSatisfactionOption3')]: textField('q4Reason3', 'reasonDescription'),
          [t('surgeryQuestionnaireSatisfactionOption4')]: textField('q4Reason4', 'reasonDescription'),
        }}
      />
      <QuestionRadioGroup
        questionTitle={t('surgeryQuestionnaireQuestion5')}
        options={satisfaction}
        selectType={answers.q5}
        onChange={(value) => change({ q5: value })}
        enableValidation={checking}
        optionsWidget={{
          [t('surgeryQuestionnaireSatisfactionOption3')]: textField('q5Reason3', 'reasonDescription'),
          [t('surgeryQuestionnaireSatisfactionOption4')]: textField('q5Reason4', 'reasonDescription'),
        }}
      />
      <QuestionCheckBoxGroup
        questionTitle={t('surgeryQuestionnaireQuestion6')}
        options={keys('surgeryQuestionnaireQuestion6Option', 3).map((key) => t(key))}
        value={answers.q6}
        onChange={(_, value) => change({ q6: [...value] })}
        mustInput={false}
      />
      {textField('closing', 'description')}
      <div className={styles.send}>
        <CustomTextButton preset="main" text={t('send')} width={Number.POSITIVE_INFINITY} onTap={send} />
      </div>
    </form>
  );
}

/** However the success pop-up is closed, the sent form closes with true: it is never sent again. */
function closeAfterSuccess(ctx: ScreenContext) {
  // Taken before the pop-up opens, to compare with the top of the navigator later.
  const page = ctx.route;
  WidgetHelper.showSuccessPopupWindow(ctx, ctx.t('surgeryQuestionnaireFinishDescription'), ctx.t('learn'));
  // Read directly after showing the pop-up, while it is the top route. An await in between could
  // let another route take its place.
  const popup = ctx.rootNavigator.top;
  // Waits for the pop-up to go, by whatever route it is closed. The form is popped only if it is
  // still active and on top; if the patient has already left it, a blind pop would close some
  // other page. The true is the result given to whoever opened the form.
  void popup?.popped.then(() => {
    if (page.isActive && ctx.navigator.top === page) ctx.navigator.pop(true);
  });
}
