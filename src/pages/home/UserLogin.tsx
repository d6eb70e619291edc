// The login screen: an ID of one of three kinds and the birthday. The server's reply decides the
// road: logged in at once, or the personal-data notice and a one-time password first.
import { useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { UserLoginResponseModel } from '../../models/account';
import { type ScreenContext, type Translate, useScreenContext } from '../../navigation/ScreenContext';
import { Session } from '../../session/Session';
import { TermPrivacyCopyright } from '../../widgets/account/TermPrivacyCopyright';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { POPUP_ICON_CLASS, PopUpWindow } from '../../widgets/common/PopUpWindow';
import { RadioButton } from '../../widgets/form/RadioButton';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { useForm } from '../../widgets/form/useForm';
import {
  AlienResidentNoValidator,
  FormValidation,
  type IValidator,
  MinLengthValidator,
  MrnNoValidator,
  PersonalIdValidator,
  RequireFieldValidator,
  trimText,
} from '../../widgets/form/validator';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { AccountPages } from '../account/accountPages';
import { homeData } from './homeData';
import { HomePages } from './homePages';
import styles from './UserLogin.module.css';
import { loginFields } from './UserLoginSteps';

/** "1" personal ID, "2" resident certificate, "3" medical record number. */
export type LoginMethod = '1' | '2' | '3';

/**
 * The label, hint and formatMessage fields hold translation keys, not finished text; they go
 * through t() when the rules are built or the screen is drawn, so a new entry needs its strings in
 * the translations too.
 */
interface MethodSpec {
  label: string;
  hint: string;
  /**
   * Used twice: as the most characters the field takes and as the least the length rule accepts.
   * An ID that passes therefore has exactly this many characters, 10 for methods 1 and 2 and 8 for
   * method 3.
   */
  maxLength: number;
  /**
   * A factory rather than a validator, so each build of the rules gets its own instance.
   */
  format: () => IValidator;
  formatMessage: string;
}

/**
 * The radio buttons are drawn from the keys of this table, and the Record type makes the compiler
 * ask for an entry for each LoginMethod. Integer-like keys are listed in ascending order, so the
 * buttons read 1, 2, 3 even if the entries are moved around.
 */
const METHODS: Record<LoginMethod, MethodSpec> = {
  '1': {
    label: 'personalIdShort',
    hint: 'pleaseEnterYourPersonalId',
    maxLength: 10,
    format: () => new PersonalIdValidator(),
    formatMessage: 'personalIdFormatNotMatch',
  },
  '2': {
    label: 'alienResidentNumber',
    hint: 'pleaseEnterYourAlienResidentNumber',
    maxLength: 10,
    format: () => new AlienResidentNoValidator(),
    formatMessage: 'alienResidentNumberFormatNotMatch',
  },
  '3': {
    label: 'medicalRecordNumber',
    hint: 'pleaseEnterYourMedicalRecordNumber',
    maxLength: 8,
    format: () => new MrnNoValidator(),
    formatMessage: 'medicalRecordNumberFormatNotMatch',
  },
};

/** The length rule comes first, so an empty field asks for the length rather than for a value. */
function identificationRules(t: Translate, method: LoginMethod): FormValidation[] {
  // The rules depend on the method, so they have to be built again when another one is picked; the
  // call in UserLogin does this on each render.
  const spec = METHODS[method];
  return [
    new FormValidation(
      t('atLeastCharacters', { 0: String(spec.maxLength) }),
      new MinLengthValidator(spec.maxLength),
    ),
    new FormValidation(t('requiredField'), new RequireFieldValidator()),
    new FormValidation(t(spec.formatMessage), spec.format()),
  ];
}

/**
 * Here the required rule stands before the length rule, the other way round from the
 * identification field. The 7 equals the field's input limit, so a birthday that passes has seven
 * characters, for example 0720821.
 */
function birthdayRules(t: Translate): FormValidation[] {
  return [
    new FormValidation(t('requiredField'), new RequireFieldValidator()),
    new FormValidation(t('atLeastCharacters', { 0: '7' }), new MinLengthValidator(7)),
  ];
}

/**
 * Tells the user that the server knows no account for what was typed. The screen underneath is
 * left as it is, so the entry can be corrected and sent again.
 */
function showNoAccount(ctx: ScreenContext): void {
  const popup = new PopUpWindow({
    context: ctx,
    image: <img src={assetImage('assets/images/icon_fail.png')} alt="" className={POPUP_ICON_CLASS} />,
    title: ctx.t('noAccount'),
    titleStyle: { fontSize: 20, color: AppColors.text },
    text: ctx.t('noAccountDescription'),
    textStyle: { fontSize: 16, color: AppColors.text },
    barrierDismissible: true,
    showClose: false,
    buttons: [
      <CustomTextButton
        key="ok"
        preset="warning"
        text={ctx.t('ok')}
        width={200}
        onTap={() => popup.close()}
      />,
    ],
  });
  // Shown without waiting for it to close. The button's handler reads popup only when tapped, long
  // after the constant has been assigned.
  void popup.show();
}

export function UserLogin() {
  const ctx = useScreenContext();
  // The single source for the label, hint, input limit and rules of the first field; a change here
  // redraws all of them through METHODS.
  const [method, setMethod] = useState<LoginMethod>('1');
  // The initialiser runs once, on the first render, so the same two controllers last as long as
  // the screen. Creating them in the body would give fresh, empty ones on each render and lose
  // what was typed.
  const [controllers] = useState(() => ({
    identification: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  const { identification, birthday } = controllers;
  const form = useForm(controllers, {
    identification: identificationRules(ctx.t, method),
    birthday: birthdayRules(ctx.t),
  });

  // Works through the reply in a fixed order: a thrown error or a null otpPage ends it, no reply
  // shows the no-account box, a true otpPage opens the notice, and what is left logs in directly.
  const login = async () => {
    if (!form.validate()) return;

    // The server call tells only the record number apart; methods 1 and 2 take the same path from
    // here on.
    const byRecordNumber = method === '3';
    // Lower-case letters are accepted and raised before sending, so b220123456 goes out as
    // B220123456. The same value is reused below as the login ID or record number.
    const id = trimText(identification.text.toUpperCase());
    const dob = trimText(birthday.text);
    const uuId = ctx.notifiers.userData.uuId;
    let reply: UserLoginResponseModel | null;
    try {
      reply = await homeData.login(ctx, byRecordNumber, id, dob, uuId);
    } catch {
      // A reply of another shape: the error pop-up is up and the login ends.
      return;
    }
    // Takes the focus out of the form before a box or another screen comes up, which also puts
    // away an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!reply) {
      showNoAccount(ctx);
      return;
    }
    // Has to stand before the truth test below: null is falsy and would otherwise fall through to
    // the direct login.
    if (reply.otpPage === null) return;

    // A record number is not a login ID, so the pid of the reply takes its place. Typing 10345678
    // with a reply whose pid is B220123456 gives loginId B220123456 and mrn 10345678; with the
    // other methods the typed ID is the loginId and mrn comes from the reply.
    const loginId = byRecordNumber ? reply.pid : id;
    if (reply.otpPage) {
      const model = reply;
      void HomePages.term(ctx, {
        isConsentForm: false,
        loginId: loginId ?? '',
        birthDay: dob,
        loginResponseModel: model,
      });
      return;
    }
    // Awaited so that the route below is taken away only once the login has finished; if it
    // throws, the login screen stays.
    await Session.login(
      ctx,
      loginFields(reply, { loginId, mrn: byRecordNumber ? id : reply.mrn, birthDay: dob }),
    );
    // Names this screen's own route instead of popping whatever is on top at that moment.
    ctx.navigator.removeRoute(ctx.route);
  };

  const spec = METHODS[method];
  return (
    <PageScaffold backType={2} title={ctx.t('accountLogin')}>
      <PageBody className={styles.body}>
        <fieldset className={styles.methods}>
          <legend className={styles.heading}>
            {ctx.t('pleaseSelectYourLoginMethod')}
            <span className={styles.star} aria-hidden="true">
              *
            </span>
          </legend>
          {(Object.keys(METHODS) as LoginMethod[]).map((value) => (
            <RadioButton
              key={value}
              name="loginMethod"
              value={value}
              groupValue={method}
              text={ctx.t(METHODS[value].label)}
              isActiveFontWeightChange={false}
              isActiveFontColorChange
              onChanged={(picked) => {
                // The cast holds because the values offered are the keys of METHODS. Picking the
                // current method again changes no state.
                if (picked !== method) setMethod(picked as LoginMethod);
              }}
            />
          ))}
        </fieldset>
        <TitleTextForm
          {...form.field('identification')}
          inputType="text"
          hintText={ctx.t(spec.hint)}
          inputMaxLength={spec.maxLength}
          isRequired
          obscureText
        />
        <TitleTextForm
          {...form.field('birthday')}
          inputType="number"
          titleText={ctx.t('dateOfBirth')}
          hintText={ctx.t('dateOfBirthExample')}
          inputMaxLength={7}
          isRequired
          obscureText
        />
        <div className={styles.button}>
          <CustomTextButton
            preset="main"
            text={ctx.t('loginWideFormat')}
            width={Number.POSITIVE_INFINITY}
            outerHorizontalPadding={0}
            onTap={login}
          />
        </div>
        <TermPrivacyCopyright
          openConsentForm={(c) => HomePages.term(c, { isConsentForm: true })}
          openPrivacy={AccountPages.privacy}
        />
      </PageBody>
    </PageScaffold>
  );
}
