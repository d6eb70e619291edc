// The first-visit form: what the hospital must know of a patient it has not met, sent after the booking.
import { useId, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { GlobalData } from '../../GlobalData';
import type { KeyValueModel } from '../../models/account';
import type {
  RegistrationCreateResultModel,
  RegistrationFirstReferenceModel,
} from '../../models/registration';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import type { RegistrationSelectDocModel } from '../../provider/models/RegistrationSelectDocModel';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { FormTextFieldErrorMessage } from '../../widgets/form/FormTextFieldErrorMessage';
import { PhoneNumberFields } from '../../widgets/form/PhoneNumberFields';
import { RoundCheckboxWithBgColor } from '../../widgets/form/RoundCheckboxWithBgColor';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { TitleWithRequireStar } from '../../widgets/form/TitleWithRequireStar';
import { type FieldRules, useForm } from '../../widgets/form/useForm';
import {
  EmailFormatValidator,
  FormValidation,
  MobileFormatValidator,
  RequireFieldValidator,
} from '../../widgets/form/validator';
import { showWheelDatePicker } from '../../widgets/form/WheelDatePicker';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { bookingSummary, successArgsOf } from './bookingEnd';
import { ChoiceGroup } from './ChoiceGroup';
import {
  BLOOD_TYPE_LIST,
  birthDateFromDob,
  buildCountyTree,
  type CountyTree,
  districtsOf,
  firstVisitBody,
  GENDER_LIST,
  hasAllTables,
  isoDate,
  MARITAL_STATUS_LIST,
  MIN_BIRTH_DATE,
  referenceList,
} from './firstVisitForm';
import { ERROR_LINE, HabitQuestion } from './HabitQuestion';
import styles from './RegistrationForms.module.css';
import { registrationFormData } from './registrationData';
import { RegistrationPages } from './registrationPages';

/** The booking just made for a patient the hospital does not know yet. */
export interface RegistrationFirstFormArgs {
  /**
   * The day of the booked clinic, shown in the summary and passed on to the success page.
   */
  date: Date;
  deptName: string;
  /**
   * The patient's birth date as an ROC text such as 0790315, shown as 1990-03-15; an empty text
   * leaves the date box on its hint.
   */
  dob: string;
  pId: string;
  /**
   * Only the starting value of the name field, which the user may change.
   */
  pName: string;
  regData: RegistrationSelectDocModel;
  /**
   * The booking's reply. Its name goes to the success page if the form is closed without an
   * accepted send.
   */
  result: RegistrationCreateResultModel;
}

/**
 * Names the free-text fields and keys both their controllers and their rules. A new name needs a
 * controller in makeControllers, which the Record type enforces; a rule is optional, and without
 * one nothing reminds you that the field goes unchecked.
 */
type TextName =
  | 'name'
  | 'mailingStreet'
  | 'mobile'
  | 'areaCode'
  | 'homeTel'
  | 'otherContact'
  | 'email'
  | 'contactPerson'
  | 'contactPhone'
  | 'contactStreet';

const TITLE = { fontSize: 14 } as const;

/**
 * Builds one controller per text field. Only the name can start with a value, taken from the
 * booking's arguments; the other fields start empty.
 */
function makeControllers(pName: string): Record<TextName, TextEditingController> {
  return {
    name: new TextEditingController(pName ?? ''),
    mailingStreet: new TextEditingController(),
    mobile: new TextEditingController(),
    areaCode: new TextEditingController(),
    homeTel: new TextEditingController(),
    otherContact: new TextEditingController(),
    email: new TextEditingController(),
    contactPerson: new TextEditingController(),
    contactPhone: new TextEditingController(),
    contactStreet: new TextEditingController(),
  };
}

/**
 * The drop-down contents derived from the server's reference tables. Gender, blood type and
 * marital status are missing here because they come from fixed lists.
 */
interface Lists {
  education: KeyValueModel[];
  placeOfBirth: KeyValueModel[];
  relationship: KeyValueModel[];
  residence: KeyValueModel[];
  /**
   * Holds the counties with their districts, and also the keys on which the mailing address
   * starts.
   */
  tree: CountyTree;
}

/**
 * Turns the reference tables into drop-down lists, each with its translated prompt for the state
 * in which nothing is chosen. A null table is treated as an empty one. The address codes become a
 * tree, because the districts on offer depend on the county.
 */
function makeLists(ctx: ScreenContext, reference: RegistrationFirstReferenceModel): Lists {
  const { t } = ctx;
  return {
    education: referenceList(reference.educationLevel ?? [], t('selectEducationLevel')),
    placeOfBirth: referenceList(reference.placeOfBirth ?? [], t('selectPlaceOfBirth')),
    relationship: referenceList(reference.contactPersonRelationship ?? [], t('pleaseEnterRelationship')),
    residence: referenceList(reference.placeOfResidence ?? [], t('selectPlaceOfResidence')),
    tree: buildCountyTree(reference.addressCode ?? [], {
      county: t('selectCounty'),
      district: t('selectRegion'),
    }),
  };
}

interface FormProps {
  args: RegistrationFirstFormArgs;
  reference: RegistrationFirstReferenceModel;
  /**
   * Called once the server has accepted the form, with the name as typed; a refused send does not
   * reach it.
   */
  onSent: (name: string) => void;
}

/**
 * Holds the whole form. Typed texts live in the controllers, chosen codes in choice, the two
 * addresses in states of their own, and send gathers them into one body. It must be mounted only
 * when the reference tables are present, since the lists and the default address are built from
 * them on the first render.
 */
function FirstVisitForm({ args, reference, onSent }: FormProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const ids = useId();
  // Filled once, from the one reply; the mailing address starts on its defaults.
  const [lists] = useState(() => makeLists(ctx, reference));
  // The initialiser runs on the first render only. Controllers made anew on later renders would
  // lose what has been typed.
  const [fields] = useState(() => makeControllers(args.pName));
  // The latest birth date the wheel allows, fixed at the moment the form opens so that the limit
  // does not move while it is in use.
  const [latestBirthDate] = useState(() => platform.clock.now());
  // Kept as a year-month-day text such as 1990-03-15, or null while no date is known.
  const [birthDate, setBirthDate] = useState(() => birthDateFromDob(args.dob));
  // An empty text means not chosen. For the birthplace, the residence, the relationship and the
  // information provider it stops a send; for the others it goes out as it is.
  const [choice, setChoice] = useState({
    sex: '',
    bloodType: '',
    marriageStatus: '',
    educationLevel: '',
    birthplace: '',
    placeOfResidence: '',
    relationship: '',
    infoProvider: '',
    cigarette: '',
    areca: '',
  });
  // The district belongs to its county, so the county's drop-down empties it on a change. Keeping
  // the old district would pair a key with a county that does not contain it.
  const [mailing, setMailing] = useState({
    county: lists.tree.mailingCountyKey,
    district: lists.tree.mailingDistrictKey,
  });
  // Starts empty, unlike the mailing address, and can be filled from it by the tick below.
  const [contact, setContact] = useState({ county: '', district: '' });
  // Records only whether the box is ticked. It does not tie the two addresses together, so either
  // can be edited afterwards without changing the other.
  const [sameAsAbove, setSameAsAbove] = useState(false);
  // The birth date's and the information provider's marks change only on a send tap.
  const [marks, setMarks] = useState({ birthDate: true, infoProvider: true });

  const required = new FormValidation(t('requiredField'), new RequireFieldValidator());
  // Fields without an entry, such as the two streets and the other contact number, cannot stop a
  // send. Email has a format rule but no required rule, so it may stay empty; the mobile number
  // has both.
  const rules: FieldRules<TextName> = {
    name: [required],
    mobile: [required, new FormValidation(t('mobileNumberFormatNotMatch'), new MobileFormatValidator())],
    areaCode: [required],
    homeTel: [required],
    email: [new FormValidation(t('emailFormatNotMatch'), new EmailFormatValidator())],
    contactPerson: [required],
    contactPhone: [required],
  };
  const form = useForm(fields, rules);
  // Governs the marks of the drop-downs, the birth date and the information provider, so they come
  // on together with those of the text fields and not before.
  const isValidationEnabled = form.validationOn;

  // Gives back the change handler for one key, so a drop-down needs only choose('sex') and the
  // like. It builds on the latest state, which keeps the other choices intact when two changes
  // come close together.
  const choose = (key: keyof typeof choice) => (value: string) =>
    setChoice((now) => ({ ...now, [key]: value }));

  // A form that went through sends no more, even while the page is still on its way out.
  const sent = useRef(false);
  // Checks first and sends afterwards: it records the marks, judges the text fields and the chosen
  // values, builds the body and writes it. Only an accepted write leads on to the success page; in
  // the other cases the form stays as it is and can be sent again.
  const send = async () => {
    if (sent.current) return;
    // The values that the text-field rules do not cover; each must be true for the form to go out.
    const flags = {
      birthDate: birthDate != null,
      birthplace: choice.birthplace !== '',
      placeOfResidence: choice.placeOfResidence !== '',
      relationship: choice.relationship !== '',
      infoProvider: choice.infoProvider !== '',
    };
    // Recorded before the possible return below, as the boxes would otherwise never turn red. Only
    // these two are stored; the drop-downs work out their marks from the value they hold.
    setMarks({ birthDate: flags.birthDate, infoProvider: flags.infoProvider });
    // The text fields are validated first on purpose. With the order turned round, a missing
    // choice would end the test early, and the empty text fields would not be marked in the same
    // tap.
    if (!form.validate() || !Object.values(flags).every(Boolean)) return;

    // The address parts go in as keys and the county tree goes in beside them, because the body
    // carries names as well as codes: the test's keys end as code 116 and an address that begins
    // with 臺北市文山區.
    const body = firstVisitBody(
      {
        pId: args.pId,
        name: fields.name.text,
        birthDate,
        phoneNo: fields.mobile.text,
        otherContactNumber: fields.otherContact.text,
        email: fields.email.text,
        sex: choice.sex,
        bloodType: choice.bloodType,
        marriageStatus: choice.marriageStatus,
        educationLevel: choice.educationLevel,
        birthplace: choice.birthplace,
        placeOfResidence: choice.placeOfResidence,
        mailing: {
          countyKey: mailing.county,
          districtKey: mailing.district,
          street: fields.mailingStreet.text,
        },
        homeTelCode: fields.areaCode.text,
        homeTel: fields.homeTel.text,
        contactPerson: fields.contactPerson.text,
        relationship: choice.relationship,
        contact: {
          countyKey: contact.county,
          districtKey: contact.district,
          street: fields.contactStreet.text,
        },
        contactPersonTel: fields.contactPhone.text,
        infoProvider: choice.infoProvider,
        cigarette: choice.cigarette,
        areca: choice.areca,
      },
      lists.tree.counties,
    );
    // A refused write skips this block, so the sent flag stays false and what was typed is still
    // there for another try.
    if (await registrationFormData.writeFirstRegistration(ctx, body)) {
      // Set before leaving, so a tap that arrives while the success page is opening finds the form
      // closed to further sends. A ref is used because it takes effect at once, where a state
      // would wait for the next render.
      sent.current = true;
      onSent(fields.name.text);
    }
  };

  const pickBirthDate = () => {
    // Without a birth date the split yields no usable numbers; they are not used then, because the
    // line below takes the clock's date instead.
    const [year, month, day] = (birthDate ?? '').split('-').map(Number);
    // Months count from 0 in a Date, so 1990-03-15 becomes year 1990, month 2, day 15. Building it
    // from its parts keeps it in local time, whereas parsing the text would read it as UTC and
    // could shift the day.
    const current = birthDate ? new Date(year, month - 1, day) : platform.clock.now();
    const [minYear, minMonth, minDay] = MIN_BIRTH_DATE.split('-').map(Number);
    // Nothing waits for the wheel to close, since the date arrives through onChanged.
    void showWheelDatePicker(ctx, {
      minDate: new Date(minYear, minMonth - 1, minDay),
      maxDate: latestBirthDate,
      currentDate: current,
      confirmText: t('confirm'),
      // Stores the date while the wheel is still open, so it stays chosen whichever button closes
      // it. A mark already shown remains until the next send tap.
      onChanged: (date) => setBirthDate(isoDate(date)),
    });
  };

  // Serves both the round box and the text beside it. Unticking leaves the copied address in
  // place, so nothing the user may have edited since is lost.
  const tickSameAsAbove = () => {
    const ticked = !sameAsAbove;
    setSameAsAbove(ticked);
    if (!ticked) return;
    // A one-time copy: a later change to the mailing address does not reach the contact address
    // until the box is unticked and ticked again.
    setContact({ county: mailing.county, district: mailing.district });
    // The street lives in a controller and not in the address state, so it has to be copied
    // separately.
    fields.contactStreet.text = fields.mailingStreet.text;
  };

  // Joins a field's controller and validation state with its looks. The given props are spread
  // last, so they would win over a value of the same name from the form.
  const textField = (
    name: TextName,
    props: {
      titleText?: string;
      isRequired?: boolean;
      hintText?: string;
      inputType: 'text' | 'number';
      inputMaxLength?: number;
    },
  ) => <TitleTextForm {...form.field(name)} titleTextStyle={TITLE} {...props} />;

  // The star and the check are separate options: required draws the star, while validate lets the
  // drop-down mark itself once validation is on. A field that must be chosen needs both, and also
  // an entry in the flags of send.
  const chooser = (
    title: string,
    list: readonly KeyValueModel[],
    value: string,
    onChanged: (key: string) => void,
    /** `label`: the name of a box whose title is shown once for a pair (county, district). */
    options: { required?: boolean; validate?: boolean; label?: string } = {},
  ) => (
    <div className={styles.cell}>
      <TitleWithRequireStar title={title} isRequired={options.required} fontSize={14} paddingLeft={5} />
      <DropDownPopup
        label={options.label ?? title}
        valueList={list}
        selectValue={value}
        onChanged={onChanged}
        fontSize={16}
        disabledHintText=""
        enableValidation={options.validate === true && isValidationEnabled}
      />
    </div>
  );

  // Both addresses offer the same counties; their district lists are worked out apart, each from
  // its own chosen county.
  const counties = lists.tree.counties;
  // Built on useId, so the ids that tie a title to its box stay unique on the page.
  const birthDateTitle = `${ids}-birth`;
  const providerTitle = `${ids}-provider`;
  // Uses the mark stored at the last send tap and not the present value, so choosing a date does
  // not clear the red border at once.
  const birthDateError = isValidationEnabled && !marks.birthDate;
  const providerError = isValidationEnabled && !marks.infoProvider;

  return (
    <div className={styles.form}>
      <p className={styles.summary}>
        {bookingSummary(t, GlobalData.weekDayString, args.date, args.deptName)}
      </p>
      <p className={styles.description}>{t('registrationFirstTimeDescription1')}</p>

      <TitleWithRequireStar title={t('personalId')} fontSize={14} paddingLeft={5} />
      <p className={styles.readOnlyValue}>{args.pId}</p>

      {textField('name', {
        titleText: t('name'),
        isRequired: true,
        hintText: t('pleaseEnterYourName'),
        inputType: 'text',
      })}

      <div className={styles.spaced}>
        <TitleWithRequireStar
          id={birthDateTitle}
          title={t('dateOfBirth')}
          isRequired
          fontSize={14}
          paddingLeft={5}
        />
        <button
          type="button"
          className={birthDateError ? `${styles.dateBox} ${styles.errorBorder}` : styles.dateBox}
          aria-labelledby={`${birthDateTitle} ${birthDateTitle}-value`}
          aria-invalid={birthDateError || undefined}
          onClick={pickBirthDate}
        >
          <span id={`${birthDateTitle}-value`} className={birthDate ? styles.dateText : styles.dateHint}>
            {birthDate ?? t('pleaseEnterYourBirthdayWithExample')}
          </span>
        </button>
        <FormTextFieldErrorMessage show={birthDateError} message={t('requiredField')} {...ERROR_LINE} />
      </div>

      <div className={styles.pair}>
        {chooser(t('gender'), GENDER_LIST, choice.sex, choose('sex'))}
        {chooser(t('bloodType'), BLOOD_TYPE_LIST, choice.bloodType, choose('bloodType'))}
      </div>
      <div className={styles.pair}>
        {chooser(t('maritalStatus'), MARITAL_STATUS_LIST, choice.marriageStatus, choose('marriageStatus'))}
        {chooser(t('educationLevel'), lists.education, choice.educationLevel, choose('educationLevel'))}
      </div>
      {chooser(t('placeOfBirth'), lists.placeOfBirth, choice.birthplace, choose('birthplace'), {
        required: true,
        validate: true,
      })}
      {chooser(t('placeOfResidence'), lists.residence, choice.placeOfResidence, choose('placeOfResidence'), {
        required: true,
        validate: true,
      })}

      <div className={styles.pair}>
        {chooser(t('mailingAddress'), counties, mailing.county, (county) =>
          setMailing({ county, district: '' }),
        )}
        {chooser(
          '',
          districtsOf(counties, mailing.county),
          mailing.district,
          (district) => setMailing((now) => ({ ...now, district })),
          { label: `${t('mailingAddress')} 鄉鎮市區` },
        )}
      </div>
      {textField('mailingStreet', { hintText: t('mailingAddress'), inputType: 'text' })}

      {textField('mobile', {
        titleText: t('mobilePhone'),
        isRequired: true,
        hintText: t('pleaseEnterYourMobileNumber'),
        inputType: 'number',
        inputMaxLength: 10,
      })}
      <PhoneNumberFields
        title={t('homePhone')}
        isRequired
        titleTextStyle={TITLE}
        areaCode={{ ...form.field('areaCode'), hintText: t('areaCode'), inputMaxLength: 3 }}
        number={{ ...form.field('homeTel'), hintText: t('pleaseEnterPhoneNumber'), inputMaxLength: 20 }}
      />
      {textField('otherContact', {
        titleText: t('otherContactNumber'),
        hintText: t('otherContactNumber'),
        inputType: 'number',
        inputMaxLength: 20,
      })}
      {textField('email', {
        titleText: t('email'),
        hintText: t('pleaseEnterYourEmail'),
        inputType: 'text',
        inputMaxLength: 100,
      })}

      <div className={styles.pair}>
        <div className={styles.cell}>
          {textField('contactPerson', {
            titleText: t('emergencyContact'),
            isRequired: true,
            hintText: t('pleaseEnterContactName'),
            inputType: 'text',
            inputMaxLength: 10,
          })}
        </div>
        <div className={`${styles.cell} ${styles.alignedChooser}`}>
          {chooser(
            t('contactAndPatientRelationship'),
            lists.relationship,
            choice.relationship,
            choose('relationship'),
            { required: true, validate: true },
          )}
        </div>
      </div>

      <div className={styles.spaced}>
        <TitleWithRequireStar title={t('contactPersonAddress')} fontSize={14} paddingLeft={5} />
        <div className={styles.sameRow}>
          <RoundCheckboxWithBgColor
            value={sameAsAbove}
            onChanged={tickSameAsAbove}
            checkColor={AppColors.teal}
            labelledBy={`${ids}-same`}
          />
          <button type="button" id={`${ids}-same`} className={styles.sameText} onClick={tickSameAsAbove}>
            {t('sameAsAbove')}
          </button>
        </div>
      </div>
      <div className={styles.pair}>
        {chooser('', counties, contact.county, (county) => setContact({ county, district: '' }), {
          label: `${t('contactPersonAddress')} 縣市`,
        })}
        {chooser(
          '',
          districtsOf(counties, contact.county),
          contact.district,
          (district) => setContact((now) => ({ ...now, district })),
          { label: `${t('contactPersonAddress')} 鄉鎮市區` },
        )}
      </div>
      {textField('contactStreet', { hintText: t('contactPersonAddress'), inputType: 'text' })}
      {textField('contactPhone', {
        titleText: t('contactPersonPhoneNumber'),
        isRequired: true,
        hintText: t('pleaseEnterEmergencyContactPhoneNumber'),
        inputType: 'number',
        inputMaxLength: 20,
      })}

      <div className={styles.spaced}>
        <TitleWithRequireStar
          id={providerTitle}
          title={t('informationProvider')}
          isRequired
          fontSize={14}
          paddingLeft={5}
        />
        <div className={providerError ? `${styles.choiceBox} ${styles.errorBorder}` : styles.choiceBox}>
          <ChoiceGroup
            labelledBy={providerTitle}
            options={[
              ['0', t('myself')],
              ['1', t('familyMember')],
              ['2', t('others')],
            ]}
            value={choice.infoProvider}
            activeColor={AppColors.warning}
            onChanged={choose('infoProvider')}
          />
        </div>
        <FormTextFieldErrorMessage show={providerError} message={t('requiredField')} {...ERROR_LINE} />
      </div>

      <div className={styles.questions}>
        {(
          [
            ['cigarette', t('doYouSmoke')],
            ['areca', t('doYouChewBetelNut')],
          ] as const
        ).map(([key, question]) => (
          <HabitQuestion key={key} question={question} value={choice[key]} onChanged={choose(key)} />
        ))}
      </div>

      <div className={styles.send}>
        <CustomTextButton preset="main" text={t('sendWideFormat')} onTap={send} size="wide" />
      </div>
    </div>
  );
}

/** The first-visit form, over the booking detail; it ends on the booking's success page. */
export function RegistrationFirstForm(args: RegistrationFirstFormArgs) {
  const ctx = useScreenContext();
  // The tables are requested when the page opens. If any is missing from the reply the body stays
  // empty, but the close action still leads to the success page, since the booking has already
  // been made.
  const { future } = useRouteData('firstRegistrationReference', () =>
    registrationFormData.firstRegistrationReference(ctx),
  );
  // The reply's name until a send has gone through with the typed one.
  const successName = useRef(args.result.name ?? '');
  // The name is read at the time of the call, so closing and an accepted send can share this
  // function. It sits in a ref because onSent changes it and moves on in the same step; a state
  // would still give the old name there.
  const toSuccess = () => RegistrationPages.success(ctx, successArgsOf(args, successName.current));
  return (
    <PageScaffold
      backType={0}
      title={ctx.t('confirmPersonalInformation')}
      actions={[<AppBarTextAction key="close" text={ctx.t('close')} onTap={toSuccess} />]}
    >
      <PageBody className={styles.body}>
        <FutureData<RegistrationFirstReferenceModel | null>
          future={future}
          useLatestFuture={false}
          builder={(reference) =>
            hasAllTables(reference) ? (
              <FirstVisitForm
                args={args}
                reference={reference}
                onSent={(name) => {
                  // Must come before toSuccess, which reads it straight away.
                  successName.current = name;
                  void toSuccess();
                }}
              />
            ) : null
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
