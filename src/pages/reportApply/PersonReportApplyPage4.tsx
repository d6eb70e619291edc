// Record copies, step 4: the items, copies, reasons and contact data, then the send.
import { type MouseEvent, useState } from 'react';
import { transToADYear } from '../../common/dates';
import { getMaskPid } from '../../common/masks';
import type { RegistrationFirstReferenceModel } from '../../models/registration';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { FormTextFieldErrorMessage } from '../../widgets/form/FormTextFieldErrorMessage';
import { RadioButton } from '../../widgets/form/RadioButton';
import { RoundCheckboxWithBgColor } from '../../widgets/form/RoundCheckboxWithBgColor';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { TitleWithRequireStar } from '../../widgets/form/TitleWithRequireStar';
import { useForm } from '../../widgets/form/useForm';
import { EmailFormatValidator } from '../../widgets/form/validator/EmailFormatValidator';
import { FormValidation } from '../../widgets/form/validator/FormValidation';
import { MaskCharacterValidator } from '../../widgets/form/validator/MaskCharacterValidator';
import { MobileFormatValidator } from '../../widgets/form/validator/MobileFormatValidator';
import { RequireFieldValidator } from '../../widgets/form/validator/RequireFieldValidator';
import {
  addressChoice,
  addressSplitIndex,
  adjust,
  applicationBody,
  type Copies,
  type CounterKey,
  countyTree,
  itemTable,
  MAX_COPIES,
  maskedPhone,
  maskedRoad,
  REASONS,
  roadPart,
  tickItem,
} from './applyForm';
import styles from './ReportApply.module.css';
import { reportApplyData } from './reportApplyData';
import { type ReportApplyPage4Args, ReportApplyPages } from './reportApplyPages';
import { StepFrame } from './StepFrame';

/** The send goes out this long after a tap whose fields passed, as the step has always paced it. */
export const SEND_DELAY_MS = 100;

/**
 * The one list of the text inputs: the type below and the controllers are both derived from it. A
 * name added here makes the compiler ask for an entry in `rules`, since only `note` is exempt
 * there.
 */
const INPUTS = [
  'dayAreaCode',
  'dayTel',
  'nightAreaCode',
  'nightTel',
  'mobile',
  'road',
  'email',
  'note',
] as const;
type InputName = (typeof INPUTS)[number];

/** The inputs, made once for the page and prefilled from the user record (masked where it masks). */
function makeInputs(ctx: ScreenContext) {
  // The record is read once, without listening, so a later change to it does not overwrite what
  // the user has typed.
  const user = ctx.notifiers.userData;
  // `Object.fromEntries` loses the exact key names; the cast gives them back, and holds because
  // the keys come from the same list as the type.
  const inputs = Object.fromEntries(INPUTS.map((name) => [name, new TextEditingController()])) as Record<
    InputName,
    TextEditingController
  >;
  // The night phone, its area code and the note get no prefill; the night fields are required, so
  // the user has to type them.
  inputs.dayAreaCode.text = user.areaCode ?? '';
  inputs.email.text = user.email ?? '';
  // A null or empty number is skipped, so the mask is applied only to real text.
  if (user.homeTelNo) inputs.dayTel.text = maskedPhone(user.homeTelNo);
  if (user.mobile) inputs.mobile.text = maskedPhone(user.mobile);
  // The index divides the stored address into the part covered by the drop-downs and the road
  // shown in the input; -1 stands in when there is no address. It is returned so that the send
  // passes on the same split that produced the shown road.
  const splitIndex = user.address ? addressSplitIndex(user.address) : -1;
  if (user.address) inputs.road.text = maskedRoad(roadPart(user.address, splitIndex));
  // The unmasked values are kept beside the inputs because a masked text alone cannot give back
  // the hidden characters. They are taken at the same moment as the prefill, so the two belong
  // together.
  return {
    inputs,
    splitIndex,
    stored: { homeTelNo: user.homeTelNo, mobile: user.mobile, address: user.address },
  };
}

/**
 * A click on the box also bubbles up to its row. Without this check an unticked reason would be
 * switched on by the box and switched off again by the row's toggle.
 */
const outsideBox = (event: MouseEvent) => (event.target as HTMLElement).tagName !== 'INPUT';

/**
 * Holds no number of its own: it shows `value` and reports a step of -1 or 1, and the form's state
 * decides the new count.
 */
function Counter({
  value,
  onAdjust,
  label,
}: {
  value: number;
  onAdjust: (step: -1 | 1) => void;
  label: string;
}) {
  const { t } = useScreenContext();
  // Dimming at 0 and at MAX_COPIES is only a look. The button still reports its step there, so the
  // handler of `onAdjust` has to keep the range.
  return (
    <span className={styles.counter}>
      <button
        type="button"
        className={`${styles.counterButton} ${value === 0 ? styles.dim : ''}`}
        aria-label={`${label} -`}
        onClick={() => onAdjust(-1)}
      >
        –
      </button>
      <output className={`${styles.count} ${value === 0 ? styles.dim : ''}`} aria-label={label}>
        {value}
      </output>
      <button
        type="button"
        className={`${styles.counterButton} ${value === MAX_COPIES ? styles.dim : ''}`}
        aria-label={`${label} +`}
        onClick={() => onAdjust(1)}
      >
        +
      </button>
      <span className={styles.copyWord}>{t('copy')}</span>
    </span>
  );
}

function TickRow({
  label,
  ticked,
  onTick,
}: {
  label: string;
  ticked: boolean;
  /**
   * The box passes its new value; a tap elsewhere on the row passes nothing, which asks for a
   * toggle. Handlers must accept both.
   */
  onTick: (value?: boolean) => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the check box is the control; the row widens its target
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box takes the keyboard
    <div className={styles.tickRow} onClick={(event) => outsideBox(event) && onTick()}>
      <RoundCheckboxWithBgColor value={ticked} onChanged={(value) => onTick(value)} label={label} />
      <span className={ticked ? styles.ticked : styles.unticked}>{label}</span>
    </div>
  );
}

function Form({
  args,
  reference,
}: {
  args: ReportApplyPage4Args;
  reference: RegistrationFirstReferenceModel;
}) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = ctx.notifiers.userData;
  // Controllers, split index and stored values are held under one route key, so they stay a
  // matching set across renders.
  const { inputs, splitIndex, stored } = useRouteState(() => makeInputs(ctx), 'recordCopyInputs');
  const table = reference.addressCode ?? [];
  // The county tree and the choice from the stored address, made once with the first reply.
  const [tree] = useState(() => countyTree(table, t('selectCounty'), t('selectRegion')));
  // Without a stored address the choice starts from the tree's own county and district; with one
  // it is looked up in the address table. The initializer runs only on mount, so later renders
  // keep what the user picked.
  const [choice, setChoice] = useState(() => {
    if (!user.address) return { county: tree.county, district: tree.district };
    return addressChoice(user.address, table);
  });
  const items = itemTable(args.sourDecode);
  const codes = items.map(([, code]) => code);
  // Ticked items and both counts share one object because `tickItem` and `adjust` each take the
  // whole of it and return the next one. Splitting it would let the ticks and the counts drift
  // apart.
  const [copies, setCopies] = useState<Copies>({ selectedCodes: [], main: 0, imageDisk: 0 });
  const [reasons, setReasons] = useState<string[]>([]);
  const [who, setWho] = useState('0');
  // Written only by a send. The message below also waits for validation to be on, so the false
  // here shows no error when the form first opens.
  const [reasonValid, setReasonValid] = useState(false);
  // All start false, since a prefilled field may keep its mask and be sent as the stored value. A
  // refusal by `applicationBody` turns on the flag of that field, which adds the "X" rule to it
  // from then on. The names must match the values of `refused`.
  const [masks, setMasks] = useState({ dayTel: false, mobile: false, address: false });
  // After a successful send the step stays locked, so the result page's back cannot send again.
  const [sent, setSent] = useState(false);

  const required = new FormValidation(t('requiredField'), new RequireFieldValidator());
  const noX = new FormValidation(t('personalInformationEditErrorDescription'), new MaskCharacterValidator());
  // `note` is left out of the type because it is optional; leaving out another input is a compile
  // error.
  const rules: Record<Exclude<InputName, 'note'>, FormValidation[]> = {
    dayAreaCode: [required],
    dayTel: [required, ...(masks.dayTel ? [noX] : [])],
    nightAreaCode: [required],
    nightTel: [required],
    mobile: [
      required,
      new FormValidation(t('mobileNumberFormatNotMatch'), new MobileFormatValidator()),
      ...(masks.mobile ? [noX] : []),
    ],
    road: [required, ...(masks.address ? [noX] : [])],
    email: [required, new FormValidation(t('emailFormatNotMatch'), new EmailFormatValidator())],
  };
  const form = useForm(inputs, rules);
  const validation = form.validationOn;
  const county = tree.counties.find((c) => c.key === choice.county);
  // With no matching county the list is empty. Null children, which the type allows, are dropped
  // before the drop-down and the send use the list.
  const districts = (county?.child ?? []).filter((d) => d !== null);

  // The order is: copies, then fields and reasons, the pause, the body, and last the post. Each
  // failed step returns early, so nothing is posted unless all of them pass.
  const send = async () => {
    // One counter above zero is enough: 0 record copies and 1 disc pass. This comes before
    // `form.validate()`, so a tap without copies brings only the toast.
    if (copies.main === 0 && copies.imageDisk === 0) {
      WidgetHelper.showFailToast(t('medicalRecordApplyPage4Description12'));
      return;
    }
    // Set before the pause, so a missing reason is marked in the same tap as the faulty fields.
    setReasonValid(reasons.length > 0);
    const fieldsValid = form.validate();
    // Both outcomes wait here; the toast about faulty fields also comes after the pause.
    await new Promise<void>((resolve) => platform.clock.setTimeout(resolve, SEND_DELAY_MS));
    // The county must be chosen. A district left open does not stop the send and goes out as ''.
    if (!fieldsValid || choice.county === '' || reasons.length === 0) {
      WidgetHelper.showFailToast(t('medicalRecordApplyPage4Description13'));
      return;
    }
    // The drop-downs hold keys, but the body takes names, so both are looked up here. The test for
    // an empty district key matters: a placeholder entry with key '' would equal an unset choice,
    // and its prompt would be sent as a district name. The stored values and the split index go
    // along so that masked text can be judged against the originals.
    const outcome = applicationBody(
      {
        pid: user.loginId ?? '',
        sourDecode: args.sourDecode,
        deptCode: args.deptCode,
        itemSelect: args.itemSelect,
        docSelect: args.docSelect,
        copies,
        dayAreaCode: inputs.dayAreaCode.text,
        dayTel: inputs.dayTel.text,
        nightAreaCode: inputs.nightAreaCode.text,
        nightTel: inputs.nightTel.text,
        mobile: inputs.mobile.text,
        road: inputs.road.text,
        email: inputs.email.text,
        countyName: choice.county === '' ? '' : (county?.value ?? ''),
        districtName: districts.find((d) => d.key !== '' && d.key === choice.district)?.value ?? '',
        reasons,
        note: inputs.note.text,
        who,
      },
      stored,
      splitIndex,
    );
    // Nothing is posted. Only the refused field's flag changes, and flags set by earlier refusals
    // stay on. The next render gives that field the "X" rule, so the following tap is judged by it
    // in `form.validate()`.
    if ('refused' in outcome) {
      setMasks((now) => ({ ...now, [outcome.refused]: true }));
      return;
    }
    const accepted = await reportApplyData.send(ctx, outcome.body);
    // Only a reply of exactly true counts as accepted; any other value leads to the popup. The
    // lock is set before the result page opens.
    if (accepted === true) {
      setSent(true);
      void ReportApplyPages.result(ctx);
    } else {
      // `sent` stays false here, so the button remains active and the user can try again with the
      // fields as they are.
      WidgetHelper.showFailedPopupWindow(
        ctx,
        t('applyErrorOccur'),
        // The application's own words: the video service's text would ask for a code there is none of.
        t('medicalRecordApplyError'),
        t('confirm'),
      );
    }
  };

  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on each render, and React would remount the input and lose its focus. Fields
  // without a `title` show no star of their own; the phone and address groups have a starred
  // heading above them.
  const input = (
    name: Exclude<InputName, 'note'>,
    props: { hint?: string; title?: string; number?: boolean; max: number },
  ) => (
    <TitleTextForm
      {...form.field(name)}
      inputType={props.number ? 'number' : 'text'}
      titleText={props.title ?? ''}
      isRequired={props.title !== undefined}
      hintText={props.hint}
      inputMaxLength={props.max}
    />
  );

  // The note is bound straight to its controller because it has no rules. Picking a county clears
  // the district, whose key belongs to the former county; the district drop-down also falls back
  // to '' when its key is not in the current list.
  return (
    <>
      <div className={styles.itemsBox}>
        <p className={styles.deptName}>{args.deptName}</p>
        <hr className={styles.thinLine} />
        <h2 className={styles.question}>{t('medicalRecord')}</h2>
        <hr className={styles.thinLine} />
        {items.map(([name, code]) => (
          <div key={code}>
            <TickRow
              label={name}
              ticked={copies.selectedCodes.includes(code)}
              onTick={(value) => setCopies((now) => tickItem(now, code, value))}
            />
            {code === 'E' && (
              <p className={styles.itemNote}>
                <span>{t('medicalRecordApplyPage4Description1')}</span>{' '}
                <span>{t('medicalRecordApplyPage4Description3')}</span>
              </p>
            )}
          </div>
        ))}
        <div className={styles.counterRow}>
          <Counter
            label={t('medicalRecord')}
            value={copies.main}
            onAdjust={(step) => setCopies((now) => adjust(now, 'main' satisfies CounterKey, step, codes))}
          />
        </div>
        <hr className={styles.thinLine} />
        <div className={styles.counterRow}>
          <span className={styles.ticked}>影像光碟</span>
          <Counter
            label="影像光碟"
            value={copies.imageDisk}
            onAdjust={(step) => setCopies((now) => adjust(now, 'imageDisk', step, codes))}
          />
        </div>
        <p className={styles.small}>{t('medicalRecordApplyPage4Description7')}</p>
      </div>
      <TitleTextForm
        controller={inputs.note}
        inputType="text"
        titleText={t('comment')}
        hintText={t('medicalRecordApplyPage4Description8')}
        inputMaxLength={255}
      />
      <h2 className={styles.question}>{t('basicInformation')}</h2>
      <dl className={styles.basic}>
        {(
          [
            ['medicalRecordNumber', user.mrn ?? ''],
            ['name', user.userName ?? ''],
            ['personalId', user.loginId ? getMaskPid(user.loginId) : ''],
            [
              'dateOfBirth',
              user.birthDay ? (transToADYear(user.birthDay, { sourceSeparator: '' }) ?? '') : '',
            ],
          ] as const
        ).map(([label, value]) => (
          <div key={label}>
            <dt>{t(label)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <h2 className={styles.question}>{t('contactInformation')}</h2>
      <TitleWithRequireStar title={t('contactPhoneNumber')} isRequired />
      <div className={styles.phoneRow}>
        {input('dayAreaCode', { hint: t('areaCode'), number: true, max: 3 })}
        {input('dayTel', { hint: t('contactPhoneNumberDay'), number: true, max: 20 })}
      </div>
      <div className={styles.phoneRow}>
        {input('nightAreaCode', { hint: t('areaCode'), number: true, max: 3 })}
        {input('nightTel', { hint: t('contactPhoneNumberNight'), number: true, max: 20 })}
      </div>
      {input('mobile', { hint: t('pleaseEnterMobileNumber'), number: true, max: 10 })}
      <TitleWithRequireStar title={t('mailingAddress')} isRequired />
      <div className={styles.dropDowns}>
        <DropDownPopup
          label="縣市"
          valueList={tree.counties}
          selectValue={choice.county}
          fontSize={16}
          disabledHintText={t('selectCounty')}
          enableValidation={validation}
          onChanged={(key) => setChoice({ county: key, district: '' })}
        />
        <DropDownPopup
          label="鄉鎮市區"
          valueList={districts}
          selectValue={districts.some((d) => d.key === choice.district) ? choice.district : ''}
          fontSize={16}
          onChanged={(key) => setChoice((now) => ({ ...now, district: key }))}
        />
      </div>
      {input('road', { hint: t('pleaseEnterAddressStreet'), max: 255 })}
      {input('email', { title: t('email'), hint: t('pleaseEnterEmail'), max: 100 })}
      <p className={styles.description}>{t('medicalRecordApplyPage4Description9')}</p>
      <div className={styles.kinds} role="radiogroup" aria-label={t('medicalRecordApplyPage4Description9')}>
        <RadioButton
          name="who"
          value="0"
          groupValue={who}
          text={t('trueTranslation')}
          fontSize={16}
          onChanged={setWho}
        />
        <RadioButton
          name="who"
          value="1"
          groupValue={who}
          text={t('falseTranslation')}
          fontSize={16}
          onChanged={setWho}
        />
      </div>
      <TitleWithRequireStar title={t('applyReason')} isRequired />
      <div className={styles.reasons}>
        {REASONS.map((reason) => (
          <TickRow
            key={reason}
            label={reason}
            ticked={reasons.includes(reason)}
            onTick={(value) =>
              setReasons((now) => {
                // The box's value wins; without one the reason is toggled. With reasons [a], a row
                // tap on b gives [a, b], and a second tap on b gives [a] again.
                const on = value ?? !now.includes(reason);
                // Returning the same array for a reason already present avoids a duplicate. New
                // ones are appended, so the list follows the order of ticking, not that of
                // REASONS.
                if (on) return now.includes(reason) ? now : [...now, reason];
                return now.filter((r) => r !== reason);
              })
            }
          />
        ))}
      </div>
      <FormTextFieldErrorMessage
        show={validation && !reasonValid}
        message={t('medicalRecordApplyPage4Description11')}
        fontSize={16}
        fontWeight={400}
        marginTop={5}
        marginBottom={0}
        paddingLeft={5}
      />
      <div className={styles.send}>
        <CustomTextButton
          preset={sent ? 'disabled' : 'main'}
          text={t('confirmApplying')}
          size="step"
          onTap={sent ? undefined : send}
        />
      </div>
    </>
  );
}

/** Step 4: the items and copies, the note, the basic and contact data, the reasons, and the send. */
export function PersonReportApplyPage4(args: ReportApplyPage4Args) {
  const ctx = useScreenContext();
  const reference = useRouteData('recordCopyReference', () => reportApplyData.reference(ctx));
  // The form is mounted only once the reply has an address table, because it builds its county
  // tree and first choice a single time, on mount. The frame gets no `onNext`, since this step
  // ends with the form's own send button.
  return (
    <StepFrame step={4}>
      <FutureData<RegistrationFirstReferenceModel | null>
        future={reference.future}
        useLatestFuture={false}
        builder={(reply) => (reply?.addressCode ? <Form args={args} reference={reply} /> : null)}
      />
    </StepFrame>
  );
}
