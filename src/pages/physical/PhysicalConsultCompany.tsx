// The company's consultation request: company, contact, phone, e-mail and package are required;
// a valid form opens the result page, which sends it.
import { useRef, useState } from 'react';
import type { PhysicalConsultListModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { FormTextFieldErrorMessage } from '../../widgets/form/FormTextFieldErrorMessage';
import { ConsultFormFrame, FormTextField, FormTitle, PackageField, usePackageOptions } from './consultForm';
import {
  type CompanyErrors,
  type CompanyInput,
  companyErrors,
  companyRequest,
  hasErrors,
  initialPackage,
} from './consultRules';
import { PhysicalPages } from './physicalPages';

/**
 * Keeps the typed text and the error marks in component state and builds a request only when the
 * form is submitted. Each edit replaces one field of the input; submitting checks the whole input,
 * stores the outcome for the red frames and lines, and then either stops or hands the built
 * request to the result page. Editing a field does not clear its mark, so a red line stays until
 * the next submit.
 */
export interface PhysicalConsultCompanyProps {
  list: (PhysicalConsultListModel | null)[];
  projectItemId?: number;
  projectCompareSelected?: number[];
}

/**
 * Nothing is marked before the first submit. The e-mail holds a message or null because it can
 * fail in two ways, empty or malformed; the other fields can only be empty, so a flag is enough.
 */
const NO_ERRORS: CompanyErrors = {
  companyName: false,
  contactName: false,
  phone: false,
  email: null,
  packageValue: false,
};

export function PhysicalConsultCompany({
  list,
  projectItemId,
  projectCompareSelected,
}: PhysicalConsultCompanyProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // The initializer runs on the first render only, so later changes to the props leave the chosen
  // package alone. Without a projectItemId and with [103, 201] compared, the form starts on '103'.
  const [input, setInput] = useState<CompanyInput>(() => ({
    companyName: '',
    contactName: '',
    phone: '',
    email: '',
    packageValue: initialPackage(projectItemId, projectCompareSelected),
    note: '',
  }));
  const [errors, setErrors] = useState<CompanyErrors>(NO_ERRORS);
  const options = usePackageOptions(list, projectCompareSelected);
  // Held while the result page is open: a double tap pushes one page, which sends once.
  const sending = useRef(false);
  // The updater form builds on the newest state, so two edits made before a render both survive.
  const set = (field: keyof CompanyInput) => (text: string) => setInput((now) => ({ ...now, [field]: text }));

  const send = () => {
    const found = companyErrors(input, t('thisIsRequiredField'), t('wrongFormat'));
    setErrors(found);
    // The marks are already stored by now, so they are refreshed even when a submit goes no
    // further.
    if (hasErrors(found) || sending.current) return;
    sending.current = true;
    const history = ctx.notifiers.physicalConsultHistory.consultationProjectList;
    // finally releases the guard whether the page's promise resolves or rejects; otherwise the
    // form could not be sent a second time.
    void PhysicalPages.consultResult(ctx, { companyData: companyRequest(input, history) }).finally(() => {
      sending.current = false;
    });
  };

  return (
    <ConsultFormFrame onSend={send}>
      <FormTextField
        value={input.companyName}
        onChange={set('companyName')}
        hint={t('pleaseEnterCompanyOrGroupName')}
        hasError={errors.companyName}
      />
      <FormTextFieldErrorMessage show={errors.companyName} />
      <FormTitle text={t('contactPersonInformation')} />
      <FormTextField
        value={input.contactName}
        onChange={set('contactName')}
        hint={t('pleaseEnterYourName')}
        hasError={errors.contactName}
      />
      <FormTextFieldErrorMessage show={errors.contactName} />
      <FormTextField
        value={input.phone}
        onChange={set('phone')}
        hint={t('pleaseEnterContactPhoneNumber')}
        hasError={errors.phone}
        maxLength={20}
      />
      <FormTextFieldErrorMessage show={errors.phone} />
      <FormTextField
        value={input.email}
        onChange={set('email')}
        hint={t('pleaseEnterYourEmail')}
        hasError={errors.email !== null}
        maxLength={100}
      />
      <FormTextFieldErrorMessage show={errors.email !== null} message={errors.email ?? undefined} />
      <PackageField
        options={options}
        value={input.packageValue}
        onChange={set('packageValue')}
        hasError={errors.packageValue}
      />
      <FormTextField value={input.note} onChange={set('note')} hint={t('comment')} />
    </ConsultFormFrame>
  );
}
