// The returning patient's contact data and habits, confirmed after the booking.
import { useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { getMaskGeneric } from '../../common/masks';
import { GlobalData } from '../../GlobalData';
import type {
  PersonalInformationGetHealthBehaviorModel,
  RegistrationCreateResultModel,
} from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import type { RegistrationSelectDocModel } from '../../provider/models/RegistrationSelectDocModel';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { useForm } from '../../widgets/form/useForm';
import { FormValidation, MaskCharacterValidator, RequireFieldValidator } from '../../widgets/form/validator';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { bookingSummary, successArgsOf } from './bookingEnd';
import { HabitQuestion } from './HabitQuestion';
import styles from './RegistrationForms.module.css';
import { registrationFormData } from './registrationData';
import { RegistrationPages } from './registrationPages';
import { behaviourBody, CONTACT_MASK_COUNT } from './returningPatientForm';

/** The booking just made for a patient not seen for over six months. */
export interface RegistrationConfirmArgs {
  date: Date;
  deptName: string;
  dob: string;
  pId: string;
  /**
   * Sent with the id when the record is fetched, and decides the id's label: "A" shows 身分證字號, any
   * other value 病歷號.
   */
  pidType: string;
  regData: RegistrationSelectDocModel;
  /**
   * Its `name` is handed to the success page, with an empty string when there is none.
   */
  result: RegistrationCreateResultModel;
}

/**
 * The same two keys index `answers` and `answered`, which lets one helper draw both questions.
 */
type Question = 'cigarette' | 'areca';

interface FormProps {
  args: RegistrationConfirmArgs;
  /**
   * Already checked by the page to carry a `pid`. It stays the unmasked source for the body, while
   * the fields hold only the masked text.
   */
  record: PersonalInformationGetHealthBehaviorModel;
  onSaved: () => void;
}

function ConfirmForm({ args, record, onSaved }: FormProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // Filled once from the fetched record, so redraws keep the user's edits.
  const [fields] = useState(() => ({
    phone: new TextEditingController(getMaskGeneric(record.phoneNo ?? '', CONTACT_MASK_COUNT)),
    address: new TextEditingController(getMaskGeneric(record.address ?? '', CONTACT_MASK_COUNT)),
  }));
  // An empty string means unanswered, so a null from the server and a blank answer are treated
  // alike.
  const [answers, setAnswers] = useState({ cigarette: record.cigarette ?? '', areca: record.areca ?? '' });
  // Set only by a send tap: a pick afterwards does not clear the red frame.
  const [answered, setAnswered] = useState({ cigarette: false, areca: false });
  // Off at first, because the prefilled text carries mask characters itself and would fail before
  // the user touched it. A refused send switches it on for the field concerned, and it stays on
  // while the form lives.
  const [maskCheck, setMaskCheck] = useState({ phone: false, address: false });

  const required = new FormValidation(t('requiredField'), new RequireFieldValidator());
  const masked = new FormValidation(
    t('personalInformationEditErrorDescription'),
    new MaskCharacterValidator(),
  );
  // Required comes before the mask rule. The list is rebuilt on each draw, so a change of
  // `maskCheck` reaches the form with the next one.
  const rules = (field: 'phone' | 'address') => (maskCheck[field] ? [required, masked] : [required]);
  const form = useForm(fields, { phone: rules('phone'), address: rules('address') });
  // Keeps the red frames away until validation has been switched on, though `answered` starts as
  // false for both questions.
  const isValidationEnabled = form.validationOn;

  const send = async () => {
    // Kept in a local as well as in state: the new state is seen only at the next draw, while the
    // check below needs the result now.
    const nowAnswered = { cigarette: answers.cigarette !== '', areca: answers.areca !== '' };
    setAnswered(nowAnswered);
    // `validate` runs first, so the text fields' messages and the questions' frames appear from
    // the same tap. With the operands the other way round, a missing answer would skip the fields'
    // check.
    if (!form.validate() || !nowAnswered.cigarette || !nowAnswered.areca) return;
    // Compares the typed texts with the record and gives either a body to post or flags for the
    // fields still masked. A phone changed to "0955XX6777" is refused; an address left as shown is
    // posted as stored.
    const built = behaviourBody(record, {
      phone: fields.phone.text,
      address: fields.address.text,
      cigarette: answers.cigarette,
      areca: answers.areca,
    });
    if (!('body' in built)) {
      // Flags are only added: a field refused earlier keeps its rule when a later send refuses the
      // other one.
      setMaskCheck((now) => ({
        phone: now.phone || built.maskedPhone,
        address: now.address || built.maskedAddress,
      }));
      return;
    }
    // A failed write leaves the form open with the user's edits, ready for another send.
    if (await registrationFormData.writeHealthBehavior(ctx, built.body)) onSaved();
  };

  // The phone and the address differ only in label and keyboard type; value, message and change
  // handling come from the form under the same name.
  const field = (name: 'phone' | 'address', label: string) => (
    <TitleTextForm
      {...form.field(name)}
      inputType={name === 'phone' ? 'number' : 'text'}
      titleText={label}
      titleTextStyle={{ fontSize: 16, color: AppColors.label }}
      paddingTop={12}
      paddingLeft={0}
    />
  );

  // Updates from the latest state, so picking one answer keeps the other. The frame turns red when
  // validation is on and the question was unanswered at the last send.
  const question = (key: Question, text: string) => (
    <HabitQuestion
      key={key}
      question={text}
      value={answers[key]}
      onChanged={(value) => setAnswers((now) => ({ ...now, [key]: value }))}
      framed={{ error: isValidationEnabled && !answered[key] }}
    />
  );

  // Name and id are plain text here, masked by one and four characters: "阮氏蘭" shows as "阮氏X". Only
  // phone, address and the two answers can be changed.
  return (
    <div className={styles.form}>
      <p className={styles.summary}>
        {bookingSummary(t, GlobalData.weekDayString, args.date, args.deptName)}
      </p>
      <p className={styles.description}>{t('registrationConfirmDescription')}</p>
      <div className={styles.contactBox}>
        <div className={styles.contactRow}>
          <span className={styles.contactLabel}>姓名</span>
          <span className={styles.contactValue}>{getMaskGeneric(record.name ?? '', 1)}</span>
        </div>
        <div className={styles.contactRow}>
          <span className={styles.contactLabel}>{args.pidType === 'A' ? '身分證字號' : '病歷號'}</span>
          <span className={styles.contactValue}>{getMaskGeneric(args.pId, 4)}</span>
        </div>
        {field('phone', '聯絡電話')}
        {field('address', '戶籍地址')}
      </div>
      <div className={styles.questions}>
        {question('cigarette', t('doYouSmoke'))}
        {question('areca', t('doYouChewBetelNut'))}
      </div>
      <div className={styles.send}>
        <CustomTextButton preset="main" text={t('sendWideFormat')} onTap={send} size="wide" />
      </div>
    </div>
  );
}

/** The returning patient's data confirmation, over the booking detail; it ends on the success page. */
export function RegistrationConfirm(args: RegistrationConfirmArgs) {
  const ctx = useScreenContext();
  // The fetch belongs to the route, and `refresh` is what the retry button runs after a failure.
  const { future, refresh } = useRouteData('healthBehavior', () =>
    registrationFormData.healthBehavior(ctx, args.pId, args.pidType),
  );
  // Shared by "close" and a finished save. The booking is already made, so leaving without saving
  // still ends on its success page.
  const toSuccess = () => RegistrationPages.success(ctx, successArgsOf(args, args.result.name ?? ''));
  // "Close" sits in the title bar, outside the fetched part, so it works while the record is
  // loading and after a failed fetch. A record with an empty `pid` is treated like none: the form
  // is not drawn and the retry is offered.
  return (
    <PageScaffold
      backType={0}
      title={ctx.t('confirmPersonalInformation')}
      actions={[<AppBarTextAction key="close" text={ctx.t('close')} onTap={toSuccess} />]}
    >
      <PageBody className={styles.body}>
        <FutureData<PersonalInformationGetHealthBehaviorModel | null>
          future={future}
          useLatestFuture
          builder={(record) =>
            // Without a fetched record there is nobody to save for: offer the fetch again instead.
            record?.pid ? (
              <ConfirmForm args={args} record={record} onSaved={() => void toSuccess()} />
            ) : (
              <div className={styles.failed}>
                <p>{ctx.t('personalInformationFetchFailed')}</p>
                <CustomTextButton
                  preset="main"
                  text={ctx.t('retry')}
                  onTap={refresh}
                  width={200}
                  height={44}
                />
              </div>
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
