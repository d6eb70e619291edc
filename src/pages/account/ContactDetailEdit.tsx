// The relative editor, a pop-up form: name, ID number and birthday of a new relative or of one from
// the list. It closes itself after a save the server accepted; after a failed one it stays open with
// what was typed, the server's message readable above it.
import { useState } from 'react';
import { ContactDetailModel } from '../../models/account';
import { type Translate, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { AlertFormPage } from '../../widgets/form/AlertFormPage';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { useForm } from '../../widgets/form/useForm';
import {
  FormValidation,
  MaxLengthValidator,
  MinLengthValidator,
  PersonalIdOrAlienResidentNoValidator,
  RequireFieldValidator,
  trimText,
} from '../../widgets/form/validator';
import { accountData } from './accountData';
import styles from './ContactDetailEdit.module.css';

export interface ContactDetailEditProps {
  /** The account holder's login ID. */
  userPid: string;
  /** The relative to edit; absent for a new one. */
  rid?: number | null;
  /**
   * Takes precedence over rid: when true, nothing is fetched and the save sends rid 0, even if a
   * rid is given.
   */
  isNew: boolean;
  /** Called after a save the server accepted, just before the form closes. */
  onSaved?: () => void;
}

/**
 * The first failing rule is the one shown. For the ID the length stands before the required rule,
 * so an empty field asks for 10 characters; the birthday asks for a value first. Its minimum and
 * maximum are both 7, so 090010 with six digits fails and 0380708 passes.
 */
function rules(t: Translate) {
  return {
    name: [new FormValidation(t('requiredField'), new RequireFieldValidator())],
    id: [
      new FormValidation(t('atLeastCharacters', { 0: '10' }), new MinLengthValidator(10)),
      new FormValidation(t('requiredField'), new RequireFieldValidator()),
      new FormValidation(t('personalIdFormatNotMatch'), new PersonalIdOrAlienResidentNoValidator()),
    ],
    birthday: [
      new FormValidation(t('requiredField'), new RequireFieldValidator()),
      new FormValidation(t('atLeastCharacters', { 0: '7' }), new MinLengthValidator(7)),
      new FormValidation(t('maxCharacters', { 0: '7' }), new MaxLengthValidator(7)),
    ],
  };
}

export function ContactDetailEdit({ userPid, rid, isNew, onSaved }: ContactDetailEditProps) {
  const ctx = useScreenContext();
  // Kept in state so that the typed text survives renders; new controllers on each render would
  // start empty.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    id: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  const validation = useForm(controllers, rules(ctx.t));
  // Decides who fills the fields. While it is false the loaded record is passed as inputValue;
  // once a save has been tried, undefined is passed instead, so the record cannot overwrite what
  // the user typed.
  const validationOn = validation.validationOn;
  // Fetched once, when the form opens; a new relative has nothing to fetch.
  const { future: record } = useRouteData('contactDetail', () =>
    isNew || rid === null || rid === undefined
      ? Promise.resolve(ContactDetailModel.empty())
      : accountData.contactDetail(ctx, rid),
  );

  // Also the accessible name of the form and the start of both toast texts, so a change here shows
  // in all of them.
  const title = ctx.t(isNew ? 'addMemberInformation' : 'editMemberInformation');
  const close = () => {
    // This form's own route, whatever lies above it.
    ctx.rootNavigator.removeRoute(ctx.route);
  };

  const saveContactDetail = async (name: string, relativesPid: string, dob: string): Promise<boolean> => {
    const body = ContactDetailModel.empty();
    // A new relative is sent with rid 0, an existing one with its own. isTaiwan is true whatever
    // was typed or loaded.
    Object.assign(body, { rid: isNew ? 0 : (rid ?? 0), userPid, dob, isTaiwan: true, relativesPid, name });
    return accountData.saveContact(ctx, body);
  };

  // Validates, posts, then reports. The ID is upper-cased and trimmed, so a lower-case first
  // letter goes out as a capital, and the birthday is trimmed, while the name is sent exactly as
  // typed, outer blanks included.
  const save = async () => {
    if (!validation.validate()) return;
    const saved = await saveContactDetail(
      controllers.name.text,
      trimText(controllers.id.text.toUpperCase()),
      trimText(controllers.birthday.text),
    );
    if (saved) {
      WidgetHelper.showSuccessToast(`${title}${ctx.t('finish')}`);
      // The caller is told while the form's route still exists, and the route goes last. After a
      // failure neither call runs, so the caller hears nothing and the form keeps its text.
      onSaved?.();
      close();
    } else {
      WidgetHelper.showFailToast(`${title}${ctx.t('fail')}`);
    }
  };

  // Builder for FutureData. loaded may be null, and its fields too; both end as undefined, which
  // gives the input no value from the record. A new relative arrives here as the empty model.
  const form = (loaded: ContactDetailModel | null) => (
    <>
      <TitleTextForm
        {...validation.field('name')}
        inputType="text"
        titleText={ctx.t('name')}
        hintText={ctx.t('pleaseEnterName')}
        inputMaxLength={20}
        inputValue={validationOn ? undefined : (loaded?.name ?? undefined)}
      />
      <TitleTextForm
        {...validation.field('id')}
        inputType="text"
        titleText={ctx.t('personalId')}
        hintText={ctx.t('pleaseEnterPersonalId')}
        inputMaxLength={10}
        inputValue={validationOn ? undefined : (loaded?.relativesPid ?? undefined)}
      />
      <TitleTextForm
        {...validation.field('birthday')}
        inputType="number"
        titleText={ctx.t('dateOfBirth')}
        hintText={ctx.t('dateOfBirthExample')}
        inputMaxLength={7}
        inputValue={validationOn ? undefined : (loaded?.dob ?? undefined)}
      />
    </>
  );

  return (
    <AlertFormPage
      padding={18}
      child={
        <section aria-label={title}>
          <div className={styles.header}>
            <h2 className={styles.title}>{title}</h2>
            <button type="button" className={styles.cancel} onClick={close}>
              {ctx.t('cancelWideFormat')}
            </button>
          </div>
          <FutureData<ContactDetailModel> future={record} useLatestFuture={false} builder={form} />
          <div className={styles.save}>
            <CustomTextButton
              preset="main"
              text={ctx.t(isNew ? 'addWideFormat' : 'saveChanges')}
              showShadow={false}
              width={Number.POSITIVE_INFINITY}
              outerHorizontalPadding={0}
              onTap={save}
            />
          </div>
        </section>
      }
    />
  );
}
