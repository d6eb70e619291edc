// A person's consultation request: name, birth date, contact time, package, mobile and e-mail are
// required; the blood type and comment are not. A valid form opens the result page, which sends it.
import { useId, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { CommonHelper } from '../../common/CommonHelper';
import type { PhysicalConsultListModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { FormErrorLine, FormTextField, FormTitle, PackageSelect } from './consultForm';
import {
  hasPersonErrors,
  initialPackage,
  type PersonErrors,
  type PersonInput,
  packageOptions,
  personErrors,
  personRequest,
} from './consultRules';
import styles from './physical.module.css';
import { PhysicalPages } from './physicalPages';

export interface PhysicalConsultPersonProps {
  list: (PhysicalConsultListModel | null)[];
  projectItemId?: number;
  projectCompareSelected?: number[];
}

const NO_ERRORS: PersonErrors = {
  name: false,
  dob: false,
  contactTime: false,
  packageValue: false,
  mobile: null,
  email: null,
};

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
  const [latest] = useState(() => dayText(CommonHelper.getTodayDate()));
  const [options] = useState(() =>
    packageOptions(
      list,
      projectCompareSelected,
      t('healthCheckUpContentDescription'),
      t('healthCheckUpContentDescriptionWithSelected'),
    ),
  );
  const bloodTypes = [
    { key: t('pleaseSelectYourBloodType'), value: '' },
    ...['A', 'AB', 'O', 'B'].map((type) => ({ key: type, value: type })),
  ];
  const contactTimes = [
    { key: t('preferredContactTimeDescription'), value: '' },
    { key: '早上 - 09:00-12:00', value: '09:00-12:00' },
    { key: '下午 - 13:00-17:00', value: '13:00-17:00' },
  ];
  // Held while the result page is open: a double tap pushes one page, which sends once.
  const sending = useRef(false);
  const set = (field: keyof PersonInput) => (text: string) => setInput((now) => ({ ...now, [field]: text }));

  const send = () => {
    const found = personErrors(input, {
      required: t('thisIsRequiredField'),
      mobileFormat: t('mobileNumberFormatNotMatch'),
      wrongFormat: t('wrongFormat'),
    });
    setErrors(found);
    if (hasPersonErrors(found) || sending.current) return;
    sending.current = true;
    const history = ctx.notifiers.physicalConsultHistory.consultationProjectList;
    void PhysicalPages.consultResult(ctx, { personData: personRequest(input, history) }).finally(() => {
      sending.current = false;
    });
  };

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        send();
      }}
    >
      <FormTitle text={t('name')} htmlFor={`${ids}name`} />
      <FormTextField
        id={`${ids}name`}
        value={input.name}
        onChange={set('name')}
        hint={t('pleaseEnterYourName')}
        hasError={errors.name}
      />
      <FormErrorLine show={errors.name} />
      <div className={styles.pair}>
        <div className={styles.pairWide}>
          <FormTitle text={t('dateOfBirth')} htmlFor={`${ids}dob`} />
          <input
            id={`${ids}dob`}
            type="date"
            className={`${errors.dob ? `${styles.field} ${styles.fieldError}` : styles.field} ${input.dob ? '' : styles.hintText}`}
            aria-label={t('dateOfBirth')}
            aria-invalid={errors.dob}
            min="1900-01-01"
            max={latest}
            value={input.dob ?? ''}
            onChange={(event) => setInput((now) => ({ ...now, dob: event.target.value || now.dob }))}
          />
          <FormErrorLine show={errors.dob} />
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
      <FormErrorLine show={errors.contactTime} />
      <FormTitle text={t('healthCheckUpContent')} />
      <PackageSelect
        options={options}
        value={input.packageValue}
        onChange={set('packageValue')}
        hasError={errors.packageValue}
        label={t('healthCheckUpContent')}
        placeholders={[
          t('healthCheckUpContentDescription'),
          t('healthCheckUpContentDescriptionWithSelected'),
        ]}
      />
      <FormErrorLine show={errors.packageValue} />
      <FormTitle text={t('contactInformation')} />
      <FormTextField
        value={input.mobile}
        onChange={set('mobile')}
        hint={t('pleaseEnterMobileNumber')}
        hasError={errors.mobile !== null}
        maxLength={10}
        inputMode="numeric"
      />
      <FormErrorLine show={errors.mobile !== null} message={errors.mobile} />
      <FormTextField
        value={input.email}
        onChange={set('email')}
        hint={t('pleaseEnterYourEmail')}
        hasError={errors.email !== null}
        maxLength={100}
      />
      <FormErrorLine show={errors.email !== null} message={errors.email} />
      <FormTitle text={t('commentOptional')} />
      <FormTextField value={input.note} onChange={set('note')} hint={t('commentOptionalDescription')} />
      <button type="submit" className={styles.sendButton}>
        <DrawIconWithText
          gradientColors={[AppColors.teal, AppColors.teal]}
          text={t('confirmSending')}
          textFontSize={24}
          borderRadiusNum={14}
          width={Number.POSITIVE_INFINITY}
          height={67}
          showShadow
          blurRadius={8}
          spreadRadius={-2}
          offsetY={4}
          shadowOpacity={0.6}
        />
      </button>
    </form>
  );
}
