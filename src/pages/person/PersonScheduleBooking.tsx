// The request of an examination date: the contact hours and the contact data.
import { useRef, useState } from 'react';
import type {
  PersonalScheduleBookingModel,
  PersonalScheduleDetailExamModel,
  PersonalScheduleExamModel,
} from '../../models/schedule';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { PhoneNumberFields } from '../../widgets/form/PhoneNumberFields';
import { QuestionCheckBoxGroup } from '../../widgets/form/QuestionCheckBoxGroup';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { useForm } from '../../widgets/form/useForm';
import {
  FormValidation,
  MinLengthValidator,
  MobileFormatValidator,
  RequireFieldValidator,
} from '../../widgets/form/validator';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './PersonSchedule.module.css';
import { personData } from './personData';
import { PersonPages } from './personPages';

/**
 * A request needs both parts: the record gives the fee number, while the detail gives the fee
 * code, the room and the schedule number. That is why send refuses to go on when detail is null.
 */
export interface PersonScheduleBookingProps {
  /** The detail record the detail page drew; null when it had none. */
  detail: PersonalScheduleDetailExamModel | null;
  /**
   * The order as the schedule listed it; this page reads nothing but its feeNo.
   */
  record: PersonalScheduleExamModel;
}

// Prefilled once with the stored values, unmasked.
function makeFields(ctx: ScreenContext) {
  const user = ctx.notifiers.userData;
  // These keys must match the keys of the rules and the names given to form.field. Missing stored
  // values become empty text. Area code and number are edited apart and joined with a hyphen when
  // sent, so "02" and "12345678" go out as "02-12345678".
  return {
    name: new TextEditingController(user.userName ?? ''),
    mobile: new TextEditingController(user.mobile ?? ''),
    area: new TextEditingController(user.areaCode ?? ''),
    phone: new TextEditingController(user.homeTelNo ?? ''),
    comment: new TextEditingController(''),
  };
}

/** "1" morning, "2" afternoon, "3" both. */
export function contactTime(morning: boolean, afternoon: boolean): string {
  // Both ticks must be tested first, otherwise a morning tick would hide the afternoon one and
  // give "1" instead of "3".
  if (morning && afternoon) return '3';
  // With neither tick set this also gives "2", so a caller has to make sure that at least one is
  // set, as send does.
  return morning ? '1' : '2';
}

/** The request of an examination date: the contact hours and data. */
export function PersonScheduleBooking({ detail, record }: PersonScheduleBookingProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const fields = useRouteState(() => makeFields(ctx), 'scheduleBookingFields');
  // Index 0 is the morning and index 1 the afternoon, in the order of the options given to the
  // checkbox group. The change handler stores a copied array, because React skips the redraw when
  // it is given the same array object again.
  const [ticks, setTicks] = useState<boolean[]>([false, false]);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // redraw.
  const busy = useRef(false);

  const required = new FormValidation(t('requiredField'), new RequireFieldValidator());
  // The comment field has no entry here, which makes it optional. The minimum length stands twice
  // in a rule, once in the message and once in the validator, so 2 and 6 have to be changed in
  // both places.
  const rules = {
    name: [required],
    mobile: [required, new FormValidation(t('mobileNumberFormatNotMatch'), new MobileFormatValidator())],
    area: [required, new FormValidation(t('atLeastCharacters', { 0: '2' }), new MinLengthValidator(2))],
    phone: [required, new FormValidation(t('atLeastCharacters', { 0: '6' }), new MinLengthValidator(6))],
  };
  const form = useForm(fields, rules);
  // The time ticks are not among the fields of useForm, so the checkbox group is given this switch
  // separately to show its own missing choice.
  const validationOn = form.validationOn;

  // Ignores taps from the first one until the reply.
  const send = async () => {
    if (busy.current) return;
    // Set before the first await, so no second tap can slip in between the test and the request.
    busy.current = true;
    try {
      const timeChosen = ticks.some(Boolean);
      // validate() stands first on purpose: with the operands swapped, a missing time would
      // short-circuit the test and the text fields would not be checked on that tap.
      if (!form.validate() || !timeChosen) return;
      // The first entry that is not null supplies the schedule number; for [null, a, b] that is a,
      // and b is not sent.
      const first = (detail?.content ?? []).find((item) => item !== null);
      // Reached with a valid form but no detail or no item in it. The popup explains the stop, and
      // what was entered stays in place.
      if (!detail || !first) {
        WidgetHelper.showFailedPopupWindow(ctx, '發生錯誤', t('scheduleBookingNoDetail'), '確認');
        return;
      }
      // Sent as entered, blanks included (the number fields hold only digits).
      const body: PersonalScheduleBookingModel = {
        feeNo: record.feeNo,
        feeCode: detail.feeCode,
        roomNo: detail.roomNo,
        chrNo: ctx.notifiers.userData.mrn,
        scheNo: first.number,
        contName: fields.name.text,
        contTel: `${fields.area.text}-${fields.phone.text}`,
        contBBC: fields.mobile.text,
        contTime: contactTime(ticks[0] === true, ticks[1] === true),
        labNote: fields.comment.text,
      };
      // A false answer leaves the form open with its contents, ready for another try. On success
      // the result page gets the body that was sent, and this form's route so that it can close
      // the form as well.
      if (await personData.scheduleBooking(ctx, body)) {
        void PersonPages.scheduleBookingResult(ctx, body, ctx.route);
      }
    } finally {
      // In a finally block because the early returns and a failed request pass through here too;
      // otherwise one incomplete form would block the button for good.
      busy.current = false;
    }
  };

  return (
    <PageScaffold backType={1} title={t('reserveCheckDate')}>
      <PageBody className={styles.body}>
        <QuestionCheckBoxGroup
          questionTitle={t('examinationCheckDescription2')}
          options={[t('morning0900To1200'), t('afternoon1300To1700')]}
          value={ticks}
          onChange={(_index, value) => setTicks([...value])}
          mustInput
          enableValidation={validationOn}
        />
        <p className={styles.description}>{t('pleaseEnterContactInformation')}</p>
        <TitleTextForm
          {...form.field('name')}
          inputType="text"
          titleText={t('contactPerson')}
          isRequired
          hintText={t('pleaseEnterContactName')}
          inputMaxLength={100}
        />
        <TitleTextForm
          {...form.field('mobile')}
          inputType="number"
          titleText={t('mobileNumber')}
          isRequired
          hintText={t('pleaseEnterYourMobileNumber')}
          inputMaxLength={10}
        />
        <PhoneNumberFields
          title={t('homePhone')}
          isRequired
          areaCode={{ ...form.field('area'), hintText: t('areaCode'), inputMaxLength: 4 }}
          number={{ ...form.field('phone'), hintText: t('pleaseEnterPhoneNumber'), inputMaxLength: 20 }}
        />
        <TitleTextForm
          controller={fields.comment}
          inputType="text"
          titleText={t('comment')}
          hintText={t('pleaseEnterDescription')}
          inputMaxLength={100}
        />
        <div className={styles.action}>
          <CustomTextButton text={t('confirmSending')} onTap={send} />
        </div>
      </PageBody>
    </PageScaffold>
  );
}
