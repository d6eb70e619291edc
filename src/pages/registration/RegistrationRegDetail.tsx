// The booking detail: the slot just picked, its reminders, whom the booking is for, and the booking
// itself. The slot is the one the status button stored; the page does not follow later changes.
import { useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../common/AppColors';
import { readSlashDate, westernSlashText } from '../../common/calendarDays';
import { delay } from '../../common/delay';
import { RegistrationHelper } from '../../common/RegistrationHelper';
import {
  type RegistrationCreateResultModel,
  RegistrationDocStatusInfoModel,
} from '../../models/registration';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import type { RegistrationSelectDocModel } from '../../provider/models/RegistrationSelectDocModel';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { RadioButton } from '../../widgets/form/RadioButton';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { evaluateRules, TitleTextForm } from '../../widgets/form/TitleTextForm';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { RegistrationDetailDoctor } from '../../widgets/page_registration/RegistrationDetailDoctor';
import { InfoRow } from './bookingParts';
import {
  bookingPidType,
  type IdKind,
  idFieldRules,
  personKey,
  slotReminders,
  splitPersonKey,
} from './bookingRules';
import styles from './RegistrationBooking.module.css';
import { RegistrationPersonPicker } from './RegistrationPersonPicker';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';

/** The ID field reports its check within this time after the tap. */
const VALIDATION_WAIT_MS = 100;
/**
 * The order here is the order of the radio buttons. The first of each pair is the value kept in
 * `kind`, the second the text key for its label. `onChanged` casts the chosen value to `IdKind`,
 * so the cast holds only while the buttons are built from this list.
 */
const ID_KINDS: readonly [IdKind, string][] = [
  ['1', 'personalIdShort'],
  ['2', 'alienResidentNumber'],
  ['3', 'medicalRecordNumber'],
];

/**
 * Whom a booking is for. A logged-in user's fields come from the user data or the picker; for
 * someone not logged in only `id` is filled, and `name` and `birthday` are empty strings.
 */
interface Person {
  id: string;
  name: string;
  birthday: string;
}

/** Opens the page that follows a booking reply, on top of this one. */
function routeReply(
  ctx: ScreenContext,
  reply: RegistrationCreateResultModel,
  regData: RegistrationSelectDocModel,
  slot: RegistrationDocStatusInfoModel,
  person: Person,
  pidType: string,
  isLogin: boolean,
): void {
  // A slot date that cannot be read becomes an Invalid Date: still a `Date` by type, but its
  // getters return NaN, which the page receiving it has to expect.
  const date = readSlashDate(slot.date) ?? new Date(Number.NaN);
  const deptName = regData.deptName ?? '';
  // Opens one page at most. `book` has already marked the slot as booked by now, so an answer
  // without a case here leaves the user on this page with the button disabled.
  switch (RegistrationHelper.nextPageAfterBooking(reply, pidType, isLogin)) {
    case 'firstForm':
      void RegistrationPages.firstForm(ctx, {
        date,
        deptName,
        dob: person.birthday,
        pId: person.id,
        pName: person.name,
        regData,
        result: reply,
      });
      return;
    case 'confirm':
      // Takes `pidType` but no name, while the first-visit form takes the name and no `pidType`.
      void RegistrationPages.confirm(ctx, {
        date,
        deptName,
        dob: person.birthday,
        pId: person.id,
        pidType,
        regData,
        result: reply,
      });
      return;
    case 'success':
      // Missing slot fields are passed as empty strings. The name comes from the reply, because a
      // person who is not logged in typed only an ID and `person.name` is empty.
      void RegistrationPages.success(ctx, {
        bookingNumber: RegistrationHelper.bookingNumberText(reply.bookingNumber),
        date,
        deptCode: slot.deptCode ?? '',
        deptName,
        dob: person.birthday,
        docId: slot.docId ?? '',
        docName: slot.docName ?? '',
        opdKind: slot.opdKind ?? '',
        pId: person.id,
        pName: reply.name ?? '',
        period: slot.period ?? '',
        periodCode: slot.periodCode ?? '',
        room: slot.room ?? '',
        roomId: slot.roomId ?? '',
        suggestTime: reply.suggestTime,
      });
      return;
    default:
      return;
  }
}

/**
 * Draws the stored slot and books it. A logged-in user chooses a person through the picker; anyone
 * else chooses an ID kind and types a number. Both ways end in `book`, which sends the request and
 * hands a complete reply to `routeReply`.
 */
export function RegistrationRegDetail() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = ctx.notifiers.userData;
  const regData = ctx.notifiers.registrationSelectDoc;
  // Taken once, when the page starts: the slot the status button stored and who is logged in.
  const [start] = useState(() => ({
    slot: regData.docStatusInfo ?? RegistrationDocStatusInfoModel.empty(),
    deptName: regData.deptName ?? '',
    deptCode: regData.deptCode,
    isLogin: user.loginId != null && user.loginId !== '',
  }));
  const { slot, deptName, deptCode, isLogin } = start;
  // Worked out once, as the slot does not change here. Each line also serves as its React key, so
  // the lines must differ from one another.
  const [reminders] = useState(() => slotReminders(slot));
  // Starts as the logged-in user. Without a login these are not what gets booked: `book` builds
  // its person from the typed ID.
  const [person, setPerson] = useState<Person>(() => ({
    id: user.loginId ?? '',
    name: user.userName ?? '',
    birthday: user.birthDay ?? '',
  }));
  const [kind, setKind] = useState<IdKind>('1');
  // Off until the first tap, so that the field does not complain before the user has tried to
  // book. Nothing here turns it off again, not even a change of kind.
  const [validationOn, setValidationOn] = useState(false);
  // Kept in state so that every render uses the same controller. One made anew on each render
  // would lose the typed text and force a new subscription. Switching the ID kind leaves the text
  // in place.
  const [controller] = useState(() => new TextEditingController());
  // The field's own text decides the button.
  const idText = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Once booked, the slot is not booked again from this page (the road back leads here).
  const [booked, setBooked] = useState(false);

  const profile = useRouteData('doctorProfile', () =>
    registrationData.doctorDetail(ctx, slot.docId ?? '', slot.deptCode ?? ''),
  );

  const book = async () => {
    // What the tap books: the kind and text on screen at the tap, checked by the field's rules once
    // the field has drawn its message.
    const typedKind = kind;
    const typed = controller.text;
    // This must come before the wait: the state change makes the field draw its message, and the
    // delay leaves time for it.
    if (!isLogin) setValidationOn(true);
    await delay(VALIDATION_WAIT_MS);
    // The rules are run again here rather than asking the field for its result. With kind '2' at
    // the tap and a switch to '3' during the wait, the text is still checked by, and booked as,
    // kind '2'. A failed check sends nothing and leaves the button enabled.
    if (!isLogin && !evaluateRules(typed, idFieldRules(typedKind, t).rules).valid) return;
    const pidType = isLogin ? 'A' : bookingPidType(typedKind);
    // The ID as typed, upper-cased (not trimmed).
    const booking = isLogin ? person : { id: typed.toUpperCase(), name: '', birthday: '' };
    // The slot's codes go out as stored, null included; only `routeReply` replaces missing ones
    // with empty strings.
    const reply = await registrationData.createRegistration(
      ctx,
      booking.id,
      slot.date,
      slot.periodCode,
      deptCode,
      slot.roomId,
      slot.docId,
      pidType,
    );
    // Both flags must be present, though either may be false: `== null` matches null and undefined
    // only. An incomplete reply opens no page and leaves the button enabled for another tap.
    if (reply?.isFirst == null || reply.isOverSixMonth == null) return;
    setBooked(true);
    // Passes `booking`, not `person`, which holds empty strings when nobody is logged in.
    routeReply(ctx, reply, regData, slot, booking, pidType, isLogin);
  };

  const openPicker = () => {
    void WidgetHelper.popUpFormWindow(
      ctx,
      <RegistrationPersonPicker
        userPid={user.loginId ?? ''}
        selectedPerson={personKey(person.id, person.birthday)}
        selectedName={person.name}
        onSelected={(chosen, name) => {
          // The key carries the ID and birthday only, so the picker hands over the name
          // separately. All three are replaced together, which keeps them one person's.
          const { id, birthday } = splitPersonKey(chosen);
          setPerson({ id, name, birthday });
        }}
      />,
    );
  };

  // Any non-empty text enables the button without a login, even one the rules will refuse; the
  // check itself waits for the tap.
  const enabled = !booked && (isLogin || idText !== '');
  const field = idFieldRules(kind, t);
  const day = readSlashDate(slot.date);
  // A date that cannot be read is shown as it was stored, and a missing one as nothing.
  const shownDate = day ? westernSlashText(day) : (slot.date ?? '');
  // Uses `||` because an empty name, not just a missing one, must fall back to the ID.
  const personText = person.id === user.loginId ? `${user.userName ?? ''}  (本人)` : person.name || person.id;

  return (
    <PageScaffold backType={1} title="掛號詳情">
      <PageBody className={styles.body}>
        <section className={styles.card}>
          <RegistrationDetailDoctor
            image={slot.image}
            docName={slot.docName ?? ''}
            deptName={deptName}
            profile={profile.future}
            onOpen={(detail) => RegistrationPages.doctorDetail(ctx, deptName, detail)}
          />
          <hr className={styles.divider} />
          <InfoRow icon="assets/images/icon_date.png">{`${shownDate} | ${slot.period ?? ''}`}</InfoRow>
          <InfoRow icon="assets/images/icon_med.png">{deptName}</InfoRow>
          <InfoRow icon="assets/images/icon_door.png">{slot.room ?? ''}</InfoRow>
          {reminders.length > 0 && (
            <>
              <hr className={styles.divider} />
              <div className={styles.reminders}>
                <p>提醒：</p>
                {reminders.map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
            </>
          )}
        </section>
        <h2 className={styles.heading}>選擇掛號人</h2>
        {isLogin ? (
          <button type="button" className={styles.personBox} onClick={openPicker}>
            <span>{personText}</span>
            <span className={styles.arrowDown} aria-hidden="true" />
          </button>
        ) : (
          <>
            <div className={styles.kinds} role="radiogroup" aria-label="選擇掛號人">
              {ID_KINDS.map(([value, key]) => (
                <RadioButton
                  key={value}
                  name="idKind"
                  value={value}
                  groupValue={kind}
                  text={t(key)}
                  fontSize={16}
                  isActiveFontWeightChange={false}
                  isActiveFontColorChange
                  onChanged={(chosen) => setKind(chosen as IdKind)}
                />
              ))}
            </div>
            <TitleTextForm
              controller={controller}
              inputType="text"
              hintText={t(field.hintKey)}
              inputMaxLength={field.maxLength}
              validator={field.rules}
              enableValidation={validationOn}
            />
          </>
        )}
      </PageBody>
      <div className={styles.bottom}>
        <CustomTextButton
          preset={enabled ? undefined : 'disabled'}
          backgroundColor={enabled ? AppColors.statusNormal : undefined}
          text="確認掛號"
          width={Number.POSITIVE_INFINITY}
          outerHorizontalPadding={0}
          showShadow={false}
          onTap={enabled ? book : undefined}
        />
      </div>
    </PageScaffold>
  );
}
