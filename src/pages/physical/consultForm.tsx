// What the consultation forms are built of: a field title, a text input framed red while it
// is wrong, and the package chooser; the red line under a field is the kit's.
import { type HTMLInputTypeAttribute, type ReactNode, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { PhysicalConsultListModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { FormTextFieldErrorMessage } from '../../widgets/form/FormTextFieldErrorMessage';
import { type PackageOption, packageOptions } from './consultRules';
import styles from './physical.module.css';

export function FormTitle({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label className={styles.formTitle} htmlFor={htmlFor}>
      {text}
    </label>
  );
}

export function FormTextField({
  value,
  onChange,
  hint,
  hasError = false,
  maxLength,
  type = 'text',
  inputMode,
  id,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  hasError?: boolean;
  maxLength?: number;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'numeric' | 'text' | 'email' | 'tel';
  id?: string;
}) {
  return (
    <input
      id={id}
      className={hasError ? `${styles.field} ${styles.fieldError}` : styles.field}
      value={value}
      placeholder={hint}
      aria-label={hint}
      aria-invalid={hasError}
      maxLength={maxLength}
      type={type}
      inputMode={inputMode}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export function PackageSelect({
  options,
  value,
  onChange,
  hasError,
  label,
  placeholders,
}: {
  options: readonly PackageOption[];
  value: string;
  onChange: (value: string) => void;
  hasError: boolean;
  label: string;
  /** Keys shown in the hint colour. */
  placeholders: readonly string[];
}) {
  // A preselected id the list lacks shows no package; it is still what is sent.
  const shown = options.some((o) => o.value === value) ? value : '';
  const selected = options.find((o) => o.value === shown);
  const isHint = selected === undefined || placeholders.includes(selected.key);
  return (
    <select
      className={`${hasError ? `${styles.field} ${styles.fieldError}` : styles.field} ${isHint ? styles.hintText : ''}`}
      aria-label={label}
      aria-invalid={hasError}
      value={shown}
      onChange={(event) => {
        // Two placeholders share "": the chosen index tells which entry it was.
        const option = options[event.target.selectedIndex];
        onChange(option?.value ?? '');
      }}
    >
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a package name may repeat
        <option key={index} value={option.value}>
          {option.key}
        </option>
      ))}
    </select>
  );
}

/** The package options, built once per form from the list the page hands over. */
export function usePackageOptions(
  list: (PhysicalConsultListModel | null)[],
  projectCompareSelected: number[] | undefined,
): readonly PackageOption[] {
  const { t } = useScreenContext();
  const [options] = useState(() =>
    packageOptions(
      list,
      projectCompareSelected,
      t('healthCheckUpContentDescription'),
      t('healthCheckUpContentDescriptionWithSelected'),
    ),
  );
  return options;
}

/** The package title, chooser and its red line, alike in both forms. */
export function PackageField({
  options,
  value,
  onChange,
  hasError,
}: {
  options: readonly PackageOption[];
  value: string;
  onChange: (value: string) => void;
  hasError: boolean;
}) {
  const { t } = useScreenContext();
  return (
    <>
      <FormTitle text={t('healthCheckUpContent')} />
      <PackageSelect
        options={options}
        value={value}
        onChange={onChange}
        hasError={hasError}
        label={t('healthCheckUpContent')}
        placeholders={[
          t('healthCheckUpContentDescription'),
          t('healthCheckUpContentDescriptionWithSelected'),
        ]}
      />
      <FormTextFieldErrorMessage show={hasError} />
    </>
  );
}

/** The form with its send button; the browser's own checks are off, the form makes its own. */
export function ConsultFormFrame({ onSend, children }: { onSend: () => void; children: ReactNode }) {
  const { t } = useScreenContext();
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
      }}
    >
      {children}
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
