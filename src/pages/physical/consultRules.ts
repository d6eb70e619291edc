// The consultation forms' rules that do not draw: the package options and their first choice, the
// checks of the company form, and the request bodies.
import type {
  PhysicalConsultCompanyModel,
  PhysicalConsultListModel,
  PhysicalConsultPersonModel,
  PhysicalCosultationProjectModel,
} from '../../models/checkup';
import { EmailFormatValidator, MobileFormatValidator } from '../../widgets/form/validator';

export interface PackageOption {
  /** The text shown. */
  key: string;
  /** The package id as decimal text; "" for a placeholder. */
  value: string;
}

/**
 * Without compared ids: the placeholder, then every package in the server's order. With them: the
 * compared packages (server order), the "with selected" placeholder, then the others.
 */
export function packageOptions(
  list: readonly (PhysicalConsultListModel | null)[],
  compared: readonly number[] | undefined,
  placeholder: string,
  placeholderWithSelected: string,
): PackageOption[] {
  const option = (p: PhysicalConsultListModel): PackageOption => ({
    key: p.projectName ?? '',
    value: p.projectItemId == null ? '' : String(p.projectItemId),
  });
  const packages = list.filter((p): p is PhysicalConsultListModel => p != null);
  if (!compared || compared.length === 0) return [{ key: placeholder, value: '' }, ...packages.map(option)];
  const isCompared = (p: PhysicalConsultListModel) =>
    p.projectItemId != null && compared.includes(p.projectItemId);
  return [
    ...packages.filter(isCompared).map(option),
    { key: placeholderWithSelected, value: '' },
    ...packages.filter((p) => !isCompared(p)).map(option),
  ];
}

/** The package chosen at the start: the detail's package, else the first compared one, else none. */
export function initialPackage(
  projectItemId: number | undefined,
  compared: readonly number[] | undefined,
): string {
  if (projectItemId !== undefined) return String(projectItemId);
  if (compared && compared.length > 0) return String(compared[0]);
  return '';
}

export interface CompanyInput {
  companyName: string;
  contactName: string;
  phone: string;
  email: string;
  packageValue: string;
  note: string;
}

export interface CompanyErrors {
  companyName: boolean;
  contactName: boolean;
  phone: boolean;
  email: string | null;
  packageValue: boolean;
}

function emailError(email: string, required: string, wrongFormat: string): string | null {
  if (email === '') return required;
  return new EmailFormatValidator().validate(email.trim()) ? null : wrongFormat;
}

/** Every check runs; an empty field fails, blanks count as content; only the e-mail has a format. */
export function companyErrors(input: CompanyInput, required: string, wrongFormat: string): CompanyErrors {
  return {
    companyName: input.companyName === '',
    contactName: input.contactName === '',
    phone: input.phone === '',
    email: emailError(input.email, required, wrongFormat),
    packageValue: input.packageValue === '',
  };
}

export interface PersonInput {
  name: string;
  /** "yyyy-MM-dd", or null while none is chosen. */
  dob: string | null;
  bloodType: string;
  contactTime: string;
  packageValue: string;
  mobile: string;
  email: string;
  note: string;
}

export interface PersonErrors {
  name: boolean;
  dob: boolean;
  contactTime: boolean;
  packageValue: boolean;
  mobile: string | null;
  email: string | null;
}

export function personErrors(
  input: PersonInput,
  messages: { required: string; mobileFormat: string; wrongFormat: string },
): PersonErrors {
  return {
    name: input.name === '',
    dob: input.dob === null,
    contactTime: input.contactTime === '',
    packageValue: input.packageValue === '',
    mobile:
      input.mobile === ''
        ? messages.required
        : new MobileFormatValidator().validate(input.mobile)
          ? null
          : messages.mobileFormat,
    email: emailError(input.email, messages.required, messages.wrongFormat),
  };
}

export function hasPersonErrors(errors: PersonErrors): boolean {
  return (
    errors.name ||
    errors.dob ||
    errors.contactTime ||
    errors.packageValue ||
    errors.mobile !== null ||
    errors.email !== null
  );
}

export function personRequest(
  input: PersonInput,
  history: readonly PhysicalCosultationProjectModel[] | null,
): PhysicalConsultPersonModel {
  return {
    contactName: input.name,
    contactNumber: input.mobile,
    contactEmail: input.email.trim(),
    consultationProjecItemId: Number.parseInt(input.packageValue, 10),
    dob: input.dob ?? '',
    bloodType: input.bloodType,
    contactTime: input.contactTime,
    note: input.note,
    cosultationProject: [...(history ?? [])],
    isCompany: false,
  };
}

export function hasErrors(errors: CompanyErrors): boolean {
  return (
    errors.companyName || errors.contactName || errors.phone || errors.email !== null || errors.packageValue
  );
}

export function companyRequest(
  input: CompanyInput,
  history: readonly PhysicalCosultationProjectModel[] | null,
): PhysicalConsultCompanyModel {
  return {
    companyName: input.companyName,
    contactName: input.contactName,
    contactNumber: input.phone,
    contactEmail: input.email.trim(),
    consultationProjecItemId: Number.parseInt(input.packageValue, 10),
    note: input.note,
    cosultationProject: [...(history ?? [])],
    isCompany: true,
  };
}
