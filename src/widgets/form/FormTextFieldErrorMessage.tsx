// The red line under a form control. Hidden, it leaves only its bottom gap, so a form that passes
// marginBottom 0 keeps no room for it. The left indent is plain pixels, unscaled, unlike the
// other sizes.
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';

export interface FormTextFieldErrorMessageProps {
  show: boolean;
  /** Default: the translated "thisIsRequiredField". */
  message?: string;
  fontSize?: number;
  fontWeight?: number;
  marginBottom?: number;
  marginTop?: number;
  paddingLeft?: number;
  /** Lets the control name its message (aria-describedby). */
  id?: string;
}

export function FormTextFieldErrorMessage({
  show,
  message,
  fontSize = 14,
  fontWeight = 300,
  marginBottom = 15,
  marginTop = 4,
  paddingLeft = 11,
  id,
}: FormTextFieldErrorMessageProps) {
  const { t } = useTranslation();
  if (!show) return <div aria-hidden="true" style={{ height: du(marginBottom) }} />;
  return (
    <p
      id={id}
      style={{
        margin: 0,
        paddingTop: du(marginTop),
        paddingBottom: du(marginBottom),
        paddingLeft: `${paddingLeft}px`,
        color: AppColors.warning,
        fontSize: du(fontSize),
        fontWeight,
        lineHeight: 1.35,
      }}
    >
      {message ?? t('thisIsRequiredField')}
    </p>
  );
}

/** The same line as a call, as the forms write it. */
export const formTextFieldErrorMessage = (
  show: boolean,
  options: Omit<FormTextFieldErrorMessageProps, 'show'> = {},
) => <FormTextFieldErrorMessage show={show} {...options} />;
