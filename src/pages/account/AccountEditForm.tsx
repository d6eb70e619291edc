// The personal-data edit form: e-mail, mobile, home phone and mailing address of the logged-in user,
// prefilled from the session record with the sensitive parts masked. A masked field left as shown
// sends the stored value; an edited one that still holds an "X" is refused.
import { useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { getMaskAddressOnlyRoad, getMaskGeneric, getMaskPid } from '../../common/masks';
import type { RegistrationFirstReferenceModel } from '../../models/registration';
import { PersonalInformationEditModel } from '../../models/schedule';
import { type Translate, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import type { UserDataModel } from '../../provider/models/UserDataModel';
import { Session } from '../../session/Session';
import { TitleValue } from '../../widgets/account/TitleValue';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { FutureData } from '../../widgets/common/FutureData';
import { useGuardedTap } from '../../widgets/common/useGuardedTap';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { PhoneNumberFields } from '../../widgets/form/PhoneNumberFields';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { useForm } from '../../widgets/form/useForm';
import {
  AddressVillageValidator,
  EmailFormatValidator,
  FormValidation,
  MaskCharacterValidator,
  MinLengthValidator,
  MobileFormatValidator,
  RequireFieldValidator,
  trimText,
} from '../../widgets/form/validator';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './AccountEditForm.module.css';
import { accountData } from './accountData';
import {
  type AddressSplit,
  buildCountyList,
  districtsOf,
  joinAddress,
  preselectAddress,
  splitAddress,
} from './addressParts';
import { maskedValue, withoutBlanks } from './maskedValue';

/**
 * Used by prefill to draw the mask and by submit to recognise it. Both must use the same function,
 * or an untouched field would no longer equal its own mask and would be refused.
 */
const maskLastThree = (value: string) => getMaskGeneric(value, 3);

type FieldName = 'email' | 'mobile' | 'areaCode' | 'homeTelNo' | 'village' | 'road';

interface Prefill {
  controllers: Record<FieldName, TextEditingController>;
  /** How the stored address was split; null when the record holds none. */
  split: AddressSplit | null;
}

/**
 * A missing value becomes an empty text, not a mask, so the required rule catches it. The stored
 * road stays in split next to its masked form, because submit needs the former to replace the
 * latter.
 */
function prefill(user: UserDataModel): Prefill {
  const split = user.address ? splitAddress(user.address) : null;
  return {
    controllers: {
      email: new TextEditingController(user.email ?? ''),
      mobile: new TextEditingController(user.mobile ? maskLastThree(user.mobile) : ''),
      areaCode: new TextEditingController(user.areaCode ?? ''),
      homeTelNo: new TextEditingController(user.homeTelNo ? maskLastThree(user.homeTelNo) : ''),
      village: new TextEditingController(split?.village ?? ''),
      road: new TextEditingController(split?.maskedRoad ?? ''),
    },
    split,
  };
}

const rule = (message: string, validator: FormValidation['validator']) =>
  new FormValidation(message, validator);

/**
 * The mask rule joins a field only after submit has found a half-kept mask there. Present from the
 * start, it would refuse an untouched prefill such as 0912345XXX, which submit turns back into the
 * stored number. Order matters, as the first failing rule of a field is the one shown.
 */
function fieldRules(t: Translate, masked: { mobile: boolean; homeTelNo: boolean; road: boolean }) {
  const maskRule = rule(t('personalInformationEditErrorDescription'), new MaskCharacterValidator());
  const required = rule(t('requiredField'), new RequireFieldValidator());
  return {
    email: [required, rule(t('emailFormatNotMatch'), new EmailFormatValidator())],
    mobile: [
      required,
      rule(t('mobileNumberFormatNotMatch'), new MobileFormatValidator()),
      ...(masked.mobile ? [maskRule] : []),
    ],
    areaCode: [required, rule(t('atLeastCharacters', { 0: '2' }), new MinLengthValidator(2))],
    homeTelNo: [
      required,
      rule(t('atLeastCharacters', { 0: '6' }), new MinLengthValidator(6)),
      ...(masked.homeTelNo ? [maskRule] : []),
    ],
    village: [
      required,
      rule(t('atLeastCharacters', { 0: '3' }), new MinLengthValidator(3)),
      rule(t('pleaseEnterAddressVillage'), new AddressVillageValidator()),
    ],
    road: [required, ...(masked.road ? [maskRule] : [])],
  };
}

/**
 * Mounted once the reference table is there, so the county list can be built in the first render
 * and kept. The controllers come from AccountEditForm, which created them without waiting for the
 * table.
 */
function EditForm({ table, fields }: { table: RegistrationFirstReferenceModel; fields: Prefill }) {
  const ctx = useScreenContext();
  const t = ctx.t;
  // The record the form was filled from; written on success.
  const [user] = useState(() => ctx.notifiers.userData);
  const addressCode = table.addressCode ?? [];
  // Built once, from the one reply, with the choice preselected from the stored address.
  const [{ countyList, noDistrictCodes }] = useState(() =>
    buildCountyList(addressCode, { county: t('selectCounty'), district: t('selectRegion') }),
  );
  // Without a stored address both keys are empty strings, the mark for no choice that submit tests
  // for.
  const [initialChoice] = useState(() =>
    user.address ? preselectAddress(user.address, addressCode, countyList) : { county: '', district: '' },
  );
  const [selectedCounty, setSelectedCounty] = useState(initialChoice.county);
  const [selectedDistrict, setSelectedDistrict] = useState(initialChoice.district);
  const [masked, setMasked] = useState({ mobile: false, homeTelNo: false, road: false });
  // The rules are rebuilt on each render from the flags, so a flag set by submit takes effect with
  // the next render and not within the running call.
  const form = useForm(fields.controllers, fieldRules(t, masked));
  const isValidationEnabled = form.validationOn;
  const texts = fields.controllers;
  // An empty list also switches off the district's on-screen check below, in step with
  // noDistrictCodes, which lets submit pass without a district.
  const districts = districtsOf(countyList, selectedCounty);

  const editPersonalInformation = (model: PersonalInformationEditModel) =>
    accountData.savePersonalInformation(ctx, model);

  // Checks the input, resolves the three masked fields one after another, posts, and updates the
  // record only after the server has accepted. Each mask failure returns at once, so with two
  // half-kept masks the mobile number is reported first and the home number on a later tap.
  const submit = async () => {
    const isCountyValid = selectedCounty !== '';
    const isDistrictValid = noDistrictCodes.includes(selectedCounty) || selectedDistrict !== '';
    // form.validate() stands first because || stops at the first true operand: behind the county
    // check it would be skipped when no county is chosen, and the text fields would show no
    // messages.
    if (!form.validate() || !isCountyValid || !isDistrictValid) return;

    const email = trimText(texts.email.text);
    // An untouched 0912345XXX yields the stored number, 0912345XX8 yields kind 'masked', and a
    // newly typed number without X yields itself.
    const mobile = maskedValue(trimText(texts.mobile.text), user.mobile, maskLastThree);
    if (mobile.kind === 'masked') {
      setMasked((now) => ({ ...now, mobile: true }));
      return;
    }
    const areaCode = trimText(texts.areaCode.text);
    const homeTelNo = maskedValue(trimText(texts.homeTelNo.text), user.homeTelNo, maskLastThree);
    if (homeTelNo.kind === 'masked') {
      setMasked((now) => ({ ...now, homeTelNo: true }));
      return;
    }
    // The road is compared with its blanks removed, where the other fields are merely trimmed.
    // With no stored address there is no roadPart to fall back on.
    const road = maskedValue(
      withoutBlanks(texts.road.text),
      fields.split?.roadPart,
      getMaskAddressOnlyRoad,
      withoutBlanks,
    );
    if (road.kind === 'masked') {
      setMasked((now) => ({ ...now, road: true }));
      return;
    }
    // Uses the resolved road, so the X characters of the prefill do not reach the address that is
    // sent.
    const address = joinAddress(countyList, selectedCounty, selectedDistrict, texts.village.text, road.value);
    const model = PersonalInformationEditModel.empty();
    // pid and dob come from the record, not from input: the page shows them as masked read-only
    // text.
    Object.assign(model, {
      pid: user.loginId,
      dob: user.birthDay,
      areaCode,
      homeTelNo: homeTelNo.value,
      address,
      email,
      phoneNo: mobile.value,
    });

    // Leaves before the record is written and before the route is removed, so the user can correct
    // the typed values and tap again.
    if (!(await editPersonalInformation(model))) {
      WidgetHelper.showFailedPopupWindow(
        ctx,
        t('errorOccur'),
        t('personalInformationUpdateErrorDescription'),
        t('confirm'),
      );
      return;
    }
    // The same resolved values as in the post, so the session record does not take over masked
    // text.
    const changes = { email, mobile: mobile.value, areaCode, homeTelNo: homeTelNo.value, address };
    await Session.editContact(ctx, model.pid, changes);
    ctx.navigator.removeRoute(ctx.route);
  };
  // The button runs submit through this guard. submit waits for the server, and a second run
  // during that wait would post the same data again.
  const tapConfirm = useGuardedTap(submit);

  // A plain function rather than a component: a component type created on each render would be
  // remounted by React each time, and the input would lose its focus while typing.
  const textField = (
    name: FieldName,
    props: { titleText?: string; hintText: string; inputType: 'text' | 'number'; inputMaxLength?: number },
  ) => <TitleTextForm {...form.field(name)} {...props} />;

  return (
    <>
      <div className={styles.readOnly}>
        <TitleValue title={t('name')} value={user.userName ?? ''} />
        <TitleValue title={t('personalId')} value={user.loginId ? getMaskPid(user.loginId) : ''} />
        <TitleValue title={t('dateOfBirth')} value={user.birthDay ? getMaskPid(user.birthDay) : ''} />
      </div>
      {textField('email', {
        titleText: t('email'),
        hintText: t('pleaseEnterYourEmail'),
        inputType: 'text',
        inputMaxLength: 100,
      })}
      {textField('mobile', {
        titleText: t('mobileNumber'),
        hintText: t('pleaseEnterYourMobileNumber'),
        inputType: 'number',
        inputMaxLength: 10,
      })}
      <PhoneNumberFields
        title={t('homePhone')}
        areaCode={{ ...form.field('areaCode'), hintText: t('areaCode'), inputMaxLength: 4 }}
        number={{ ...form.field('homeTelNo'), hintText: t('pleaseEnterPhoneNumber'), inputMaxLength: 20 }}
      />
      <h3 className={styles.formTitle}>{t('mailingAddress')}</h3>
      <div className={styles.chooser}>
        <DropDownPopup
          label="縣市"
          valueList={countyList}
          selectValue={selectedCounty}
          fontSize={18}
          disabledHintText={t('selectCounty')}
          enableValidation={isValidationEnabled}
          onChanged={(key) => {
            setSelectedCounty(key);
            // The old district belongs to the old county. Kept, it would still be non-empty and
            // pass the check in submit for a county it is not part of.
            setSelectedDistrict('');
          }}
        />
      </div>
      <div className={styles.districtRow}>
        <DropDownPopup
          label="鄉鎮市區"
          valueList={districts}
          selectValue={selectedDistrict}
          fontSize={18}
          disabledHintText=""
          enableValidation={isValidationEnabled && districts.length > 0}
          onChanged={setSelectedDistrict}
        />
        {textField('village', {
          hintText: t('pleaseEnterAddressVillage'),
          inputType: 'text',
          inputMaxLength: 20,
        })}
      </div>
      {textField('road', { hintText: t('pleaseEnterAddressStreet'), inputType: 'text' })}
      <div className={styles.confirm}>
        <button type="button" className={styles.confirmButton} onClick={tapConfirm}>
          <DrawIconWithText
            gradientColors={[AppColors.teal]}
            text={t('confirmUpdate')}
            textFontSize={18}
            textFontWeight={700}
            width={Number.POSITIVE_INFINITY}
            height={54}
            borderRadiusNum={8}
            showShadow
          />
        </button>
      </div>
    </>
  );
}

export function AccountEditForm() {
  const ctx = useScreenContext();
  // Filled once, when the page starts: later changes of the record do not reach the open form.
  const [fields] = useState(() => prefill(ctx.notifiers.userData));
  // A reply without addressCode draws no form, as EditForm could offer no county to choose and a
  // save needs one.
  const { future: table } = useRouteData('referenceTable', () => accountData.referenceTable(ctx));
  return (
    <PageScaffold backType={1} title={ctx.t('personalInformation')}>
      <PageBody
        className={styles.body}
        onClick={(event) => {
          const target = event.target as HTMLElement;
          // A tap beside the inputs takes the focus from the current one. The instanceof check is
          // needed because activeElement may be null and is typed as Element, which has no blur().
          if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <FutureData<RegistrationFirstReferenceModel | null>
          future={table}
          useLatestFuture={false}
          builder={(data) => (data?.addressCode ? <EditForm table={data} fields={fields} /> : null)}
        />
      </PageBody>
    </PageScaffold>
  );
}
