// What the consultation forms are built of: a field title, a text input framed red while it
// is wrong, and the package chooser; the red line under a field is the kit's.
import type { HTMLInputTypeAttribute } from 'react';
import type { PackageOption } from './consultRules';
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
