// The cancellation of one booking, a pop-up form: the booked person's birth date, typed hidden, goes
// with the request and the server decides. Its success box closes itself, this form and the detail
// page, each by its own route, so a failure box still open is never closed in their place.
import { useRef } from 'react';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { PopUpWindow } from '../../widgets/common/PopUpWindow';
import { AlertFormPage } from '../../widgets/form/AlertFormPage';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { useForm } from '../../widgets/form/useForm';
import { FormValidation, MinLengthValidator, RequireFieldValidator } from '../../widgets/form/validator';
import { restartBooking } from './bookingParts';
import { type CancelTarget, cancelBody, visitDayText } from './bookingRules';
import styles from './RegistrationBooking.module.css';
import { registrationData } from './registrationData';

export interface RegistrationCancelDobInputProps extends CancelTarget {
  deptName: string;
  /** Opened from the detail of a booking (always so from the detail page). */
  isFromQuery: boolean;
  /** Cancel through the telehealth endpoint. */
  isFromTelehealth?: boolean;
  /** Closes the detail page with true; run when the success box is closed. */
  onCancelled?: () => void;
}

const makeFields = () => ({ dob: new TextEditingController() });

export function RegistrationCancelDobInput({
  deptName,
  isFromQuery,
  isFromTelehealth = false,
  onCancelled,
  ...target
}: RegistrationCancelDobInputProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const fields = useRouteState(makeFields);
  const cancelled = useRef(false);
  const day = visitDayText(target.date, t);

  const closeForm = () => {
    ctx.rootNavigator.removeRoute(ctx.route);
  };

  const showCancelled = () => {
    const popup: PopUpWindow = new PopUpWindow({
      context: ctx,
      image: (
        <img className={styles.cancelPicture} src={assetImage('assets/images/icon_click_red.png')} alt="" />
      ),
      text: `您已成功取消 ${day}${deptName}掛號。`,
      textStyle: { fontSize: 16 },
      barrierDismissible: false,
      showClose: true,
      onClose: () => {
        popup.close();
        closeForm();
        if (isFromQuery) onCancelled?.();
        else restartBooking(ctx);
      },
    });
    void popup.show();
  };

  const rules = [
    new FormValidation(t('requiredField'), new RequireFieldValidator()),
    new FormValidation(t('atLeastCharacters', { 0: '7' }), new MinLengthValidator(7)),
  ];
  const form = useForm(fields, { dob: rules });
  const cancel = async () => {
    if (cancelled.current) return;
    // The date on screen at the tap.
    const typed = fields.dob.text;
    if (!form.validate()) return;
    const done = await registrationData.cancelRegistration(ctx, cancelBody(target, typed), isFromTelehealth);
    if (!done) return;
    cancelled.current = true;
    showCancelled();
  };

  return (
    <AlertFormPage
      padding={18}
      child={
        <section aria-label="取消掛號">
          <img className={styles.cancelPicture} src={assetImage('assets/images/icon_warning.png')} alt="" />
          <p className={styles.cancelText}>{`欲取消 ${day}${deptName}掛號，請輸入您的出生年月日。`}</p>
          <TitleTextForm
            {...form.field('dob')}
            inputType="number"
            titleText={t('dateOfBirth')}
            isRequired
            hintText="例：0860215"
            inputMaxLength={7}
            obscureText
          />
          <div className={styles.buttonPair}>
            <CustomTextButton
              preset="lesser"
              text="否"
              width={128}
              outerHorizontalPadding={0}
              showShadow={false}
              onTap={closeForm}
            />
            <CustomTextButton
              preset="warning"
              text="取消掛號"
              width={128}
              outerHorizontalPadding={0}
              showShadow={false}
              onTap={cancel}
            />
          </div>
        </section>
      }
    />
  );
}
