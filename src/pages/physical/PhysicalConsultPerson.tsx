// A person's consultation request: name, birth date, contact time, package, mobile and e-mail are
// required; the blood type and comment are not. A valid form opens the result page, which sends it.
import { useId, useRef, useState } from 'react';
import type { PhysicalConsultListModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { FormTextFieldErrorMessage } from '../../widgets/form/FormTextFieldErrorMessage';
import { showWheelDatePicker } from '../../widgets/form/WheelDatePicker';
import {
  ConsultFormFrame,
  FormTextField,
  FormTitle,
  PackageField,
  PackageSelect,
  usePackageOptions,
} from './consultForm';
import {
  hasPersonErrors,
  initialPackage,
  type PersonErrors,
  type PersonInput,
  personErrors,
  personRequest,
} from './consultRules';
import styles from './physical.module.css';
import { PhysicalPages } from './physicalPages';

/**
 * Collects a person's details in component state, checks them on submit and passes the built
 * request to the result page. Text fields and choosers write through one setter, while the birth
 * date comes from a wheel picker and is kept as year-month-day text. The blood type is the one
 * chooser without an error mark. Marks change only on submit, so a corrected field stays red until
 * the form is submitted again.
 */
export interface PhysicalConsultPersonProps {
  list: (PhysicalConsultListModel | null)[];
  projectItemId?: number;
  projectCompareSelected?: number[];
}

/**
 * The mobile and the e-mail hold a message or null, since each may be empty or malformed and the
 * two cases read differently; the remaining fields are only present or missing.
 */
const NO_ERRORS: PersonErrors = {
  name: false,
  dob: false,
  contactTime: false,
  packageValue: false,
  mobile: null,
  email: null,
};

/**
 * Writes the local calendar day: getMonth counts from 0, hence the + 1, and padding keeps two
 * digits, so new Date(1980, 1, 29) gives '1980-02-29'. toISOString would convert to UTC first and,
 * in a zone ahead of UTC, turn local midnight into the day before.
 */
function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function PhysicalConsultPerson({
  list,
  projectItemId,
  projectCompareSelected,
}: PhysicalConsultPersonProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const ids = useId();
  // Read from the props on the first render only. dob is null rather than '' until a wheel is
  // turned, which lets the button fall back to its hint through ??.
  const [input, setInput] = useState<PersonInput>(() => ({
    name: '',
    dob: null,
    bloodType: '',
    contactTime: '',
    packageValue: initialPackage(projectItemId, projectCompareSelected),
    mobile: '',
    email: '',
    note: '',
  }));
  const [errors, setErrors] = useState<PersonErrors>(NO_ERRORS);
  // The latest birth date allowed: the moment the form was made.
  const [latest] = useState(() => platform.clock.now());
  const options = usePackageOptions(list, projectCompareSelected);
  // The first entry has the value '', so leaving it or returning to it means no blood type was
  // given. Its key must be the same text as the one passed in placeholders below, or it loses the
  // hint colour.
  const bloodTypes = [
    { key: t('pleaseSelectYourBloodType'), value: '' },
    ...['A', 'AB', 'O', 'B'].map((type) => ({ key: type, value: type })),
  ];
  // The key is what the user reads and the value is what enters the input: choosing the morning
  // entry stores '09:00-12:00'. The first entry stores '', which the check reports as missing.
  const contactTimes = [
    { key: t('preferredContactTimeDescription'), value: '' },
    { key: '早上 - 09:00-12:00', value: '09:00-12:00' },
    { key: '下午 - 13:00-17:00', value: '13:00-17:00' },
  ];
  // Held while the result page is open: a double tap pushes one page, which sends once.
  const sending = useRef(false);
  // Returns a handler bound to one field. The updater form merges into the newest state, so a
  // change to another field made before the next render is not lost.
  const set = (field: keyof PersonInput) => (text: string) => setInput((now) => ({ ...now, [field]: text }));

  // Each turn of a wheel is the birth date at once; closing the sheet changes nothing more.
  const openDatePicker = () => {
    // '1980-02-29' becomes 1980, 2 and 29, and the month is lowered by one below because Date
    // counts months from 0. Without a date the split gives a single 0 and two undefined values;
    // these go unused, as the picker then starts on the current time.
    const [year, month, day] = (input.dob ?? '').split('-').map(Number);
    void showWheelDatePicker(ctx, {
      minDate: new Date(1900, 0, 1),
      maxDate: latest,
      currentDate: input.dob ? new Date(year, month - 1, day) : platform.clock.now(),
      confirmText: t('confirm'),
      // The sheet may outlive several renders of the form, so the date is merged into the newest
      // input instead of the one captured when the sheet was opened.
      onChanged: (date) => setInput((now) => ({ ...now, dob: dayText(date) })),
    });
  };

  const send = () => {
    // Three messages are handed over because the mobile and the e-mail show their own text: an
    // empty mobile gets the required message, while '0812345678' gets the mobile format one, since
    // it does not start with 09.
    const found = personErrors(input, {
      required: t('thisIsRequiredField'),
      mobileFormat: t('mobileNumberFormatNotMatch'),
      wrongFormat: t('wrongFormat'),
    });
    setErrors(found);
    // Errors are stored before this test, so every submit updates the marks, also one that stops
    // here.
    if (hasPersonErrors(found) || sending.current) return;
    sending.current = true;
    // Read at submit, so the request carries the history as it stands then. The result page later
    // assigns a new empty array instead of clearing this one, which leaves a list already taken
    // here unchanged.
    const history = ctx.notifiers.physicalConsultHistory.consultationProjectList;
    // The guard is released in finally, on success and on failure alike, so the user can come
    // back, correct the form and send again.
    void PhysicalPages.consultResult(ctx, { personData: personRequest(input, history) }).finally(() => {
      sending.current = false;
    });
  };

  return (
    <ConsultFormFrame onSend={send}>
      <FormTitle text={t('name')} htmlFor={`${ids}name`} />
      <FormTextField
        id={`${ids}name`}
        value={input.name}
        onChange={set('name')}
        hint={t('pleaseEnterYourName')}
        hasError={errors.name}
      />
      <FormTextFieldErrorMessage show={errors.name} />
      <div className={styles.pair}>
        <div className={styles.pairWide}>
          <FormTitle text={t('dateOfBirth')} htmlFor={`${ids}dob`} />
          <button
            id={`${ids}dob`}
            type="button"
            className={`${errors.dob ? `${styles.field} ${styles.fieldError}` : styles.field} ${styles.dateBox} ${input.dob ? '' : styles.hintText}`}
            aria-invalid={errors.dob}
            onClick={openDatePicker}
          >
            {input.dob ?? t('pleaseEnterYourBirthday')}
          </button>
          <FormTextFieldErrorMessage show={errors.dob} />
        </div>
        <div className={styles.pairNarrow}>
          <FormTitle text={t('bloodType')} />
          <PackageSelect
            options={bloodTypes}
            value={input.bloodType}
            onChange={set('bloodType')}
            hasError={false}
            label={t('bloodType')}
            placeholders={[t('pleaseSelectYourBloodType')]}
          />
        </div>
      </div>
      <FormTitle text={t('preferredContactTime')} />
      <PackageSelect
        options={contactTimes}
        value={input.contactTime}
        onChange={set('contactTime')}
        hasError={errors.contactTime}
        label={t('preferredContactTime')}
        placeholders={[t('preferredContactTimeDescription')]}
      />
      <FormTextFieldErrorMessage show={errors.contactTime} />
      <PackageField
        options={options}
        value={input.packageValue}
        onChange={set('packageValue')}
        hasError={errors.packageValue}
      />
      <FormTitle text={t('contactInformation')} />
      <FormTextField
        value={input.mobile}
        onChange={set('mobile')}
        hint={t('pleaseEnterMobileNumber')}
        hasError={errors.mobile !== null}
        maxLength={10}
        inputMode="numeric"
      />
      <FormTextFieldErrorMessage show={errors.mobile !== null} message={errors.mobile ?? undefined} />
      <FormTextField
        value={input.email}
        onChange={set('email')}
        hint={t('pleaseEnterYourEmail')}
        hasError={errors.email !== null}
        maxLength={100}
      />
      <FormTextFieldErrorMessage show={errors.email !== null} message={errors.email ?? undefined} />
      <FormTitle text={t('commentOptional')} />
      <FormTextField value={input.note} onChange={set('note')} hint={t('commentOptionalDescription')} />
    </ConsultFormFrame>
  );
}
