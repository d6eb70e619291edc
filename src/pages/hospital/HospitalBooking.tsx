// The bed-kind booking: step 1 names up to three kinds by priority, step 2 reviews them and sends
// the booking, and the success page leads back to the admission-order page, which then refetches.
import { AppColors } from '../../common/AppColors';
import type { HospitalBedInfoModel, HospitalPatientInfoModel } from '../../models/inpatient';
import { isFirst } from '../../navigation/Navigator';
import { useBackGuard, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { UpdatableNotifier, useListenable } from '../../provider/ChangeNotifier';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Hospital.module.css';
import { HospitalPages } from './hospitalPages';
import { inpatientData } from './inpatientData';
import {
  bedLabel,
  bookingBody,
  chosenCodes,
  MIN_CHOSEN_KINDS,
  reviewLines,
  sortBedsByPrice,
} from './inpatientRules';

/**
 * Translation keys in order of preference. A key's index is also its slot in Choices.codes, so the
 * third drop-down writes codes[2].
 */
const PRIORITIES = ['firstPriority', 'secondPriority', 'thirdPriority'] as const;

/**
 * Step 1's answers, one slot per priority, with '' for a slot left open. The array is changed in
 * place, so a write has to be followed by update() for the page to redraw.
 */
class Choices extends UpdatableNotifier {
  readonly codes = ['', '', ''];
  /**
   * Worked out from the slots at each read, so it cannot drift from what the drop-downs show.
   */
  get chosen(): string[] {
    return chosenCodes(this.codes);
  }
}
/**
 * Defined at module level, so each render hands useRouteState the same function. The transfer
 * page, whose factory is an inline closure, passes a key of its own instead.
 */
const makeChoices = () => new Choices();

/**
 * Whether step 2's booking went through. It turns true once and is not set back, which keeps the
 * button disabled for as long as this state lives.
 */
class Sending extends UpdatableNotifier {
  sent = false;
}
const makeSending = () => new Sending();

/**
 * A component rather than a plain element, because it reads the screen context itself. Both steps
 * can then place it in their bar without passing anything.
 */
function ChargeAction() {
  const ctx = useScreenContext();
  return <AppBarTextAction text={ctx.t('chargeDescription')} onTap={() => void HospitalPages.charge(ctx)} />;
}

/**
 * firstRed colours just the first of the two sentences. Step 1 passes it while too few kinds are
 * chosen, so the note doubles as the reason for the disabled button; step 2 leaves it plain.
 */
function NoteBox({ firstRed }: { firstRed: boolean }) {
  const { t } = useScreenContext();
  return (
    <div className={styles.noteBox}>
      <p className={styles.noteBoxTitle}>{t('importantNote')}</p>
      <p className={styles.noteBoxText}>
        <span style={firstRed ? { color: AppColors.warning } : undefined}>
          {t('hospitalizationReservePage1Description2')}
        </span>
        {t('hospitalizationReservePage1Description3')}
      </p>
    </div>
  );
}

/**
 * Leaving out onTap is what disables the button: the preset and the shadow both follow from it, so
 * callers pass undefined instead of a separate flag.
 */
function BottomButton({ text, onTap }: { text: string; onTap?: () => unknown }) {
  return (
    <div className={styles.bottomBar}>
      <CustomTextButton
        preset={onTap ? 'main' : 'disabled'}
        text={text}
        width={Infinity}
        height={68}
        borderRadiusNum={14}
        fontSize={22}
        fontWeight={500}
        innerVerticalPadding={0}
        showShadow={onTap !== undefined}
        onTap={onTap}
      />
    </div>
  );
}

export interface HospitalBookingPage1Props {
  patientInfo: HospitalPatientInfoModel;
}

/** Step 1: three priorities over the server's bed kinds; two different kinds are needed to go on. */
export function HospitalBookingPage1({ patientInfo }: HospitalBookingPage1Props) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // Sorting happens inside the loader, so the drop-downs and step 2 receive the same list in the
  // same order.
  const beds = useRouteData('bedKinds', async () => sortBedsByPrice(await inpatientData.bedKinds(ctx)));
  const choices = useListenable(useRouteState(makeChoices));
  const chosen = choices.chosen;
  // Drives both the button and the red note, so the two cannot disagree.
  const canGoOn = chosen.length >= MIN_CHOSEN_KINDS;

  // Waits for the future the drop-downs already use, so step 2 gets the loaded list without a
  // second request. The codes are those of the render in which the button was tapped.
  const nextStep = async () => {
    const list = await beds.future;
    // Step 2 comes back with true only after a booking was sent and "viewNow" was tapped.
    const booked = await HospitalPages.bookingPage2(ctx, list, chosen, patientInfo);
    // Time passes while step 2 is open, so the page closes itself only if it is still on top;
    // otherwise pop would close some other page. The true is handed on to this page's opener.
    if (booked === true && ctx.navigator.top === ctx.route) ctx.navigator.pop(true);
  };

  // Also draws without a list: null becomes an empty one, and each drop-down then holds just its
  // placeholder. That placeholder has the key '', so picking it again clears the slot.
  const dropDowns = (list: HospitalBedInfoModel[] | null) => {
    // A kind without a code is left out, because the code is the option's key and the value stored
    // as the choice.
    const offered = (list ?? []).filter((bed) => bed.bedNo !== null);
    return (
      <div className={styles.dropDowns}>
        {PRIORITIES.map((priority, index) => (
          <fieldset key={priority} className={styles.fieldset} aria-label={t(priority)}>
            <DropDownPopup
              label={t(priority)}
              fontSize={18}
              valueList={[
                { key: '', value: `${t('pleaseSelectYourPreferredBedKind')} - ${t(priority)}`, child: null },
                ...offered.map((bed) => ({ key: bed.bedNo, value: bedLabel(bed), child: null })),
              ]}
              selectValue={choices.codes[index]}
              onChanged={(code) => {
                choices.codes[index] = code;
                choices.update();
              }}
            />
          </fieldset>
        ))}
      </div>
    );
  };

  return (
    <PageScaffold backType={1} title={t('selectPreferredBedKind')} actions={[<ChargeAction key="charge" />]}>
      <PageBody className={`${styles.body} ${styles.bodyWithButton}`}>
        <img
          className={styles.stepPicture}
          src={assetImage('assets/images/hospital_bed_progress_1.png')}
          alt=""
        />
        <p className={styles.intro}>{t('hospitalizationReservePage1Description1')}</p>
        <FutureData future={beds.future} useLatestFuture={false} builder={dropDowns} />
        <NoteBox firstRed={!canGoOn} />
      </PageBody>
      <BottomButton text={t('nextStep')} onTap={canGoOn ? nextStep : undefined} />
    </PageScaffold>
  );
}

export interface HospitalBookingPage2Props {
  /**
   * The full list from step 1, not just the chosen kinds; reviewLines combines it with the codes
   * to make the lines shown.
   */
  bedInfoList: HospitalBedInfoModel[];
  /**
   * Codes in priority order. The review and the request body are both built from this one array,
   * so the patient sends what was reviewed.
   */
  bedSelectList: string[];
  patientInfo: HospitalPatientInfoModel;
}

/** Step 2: the chosen kinds in priority order, and the booking. */
export function HospitalBookingPage2({ bedInfoList, bedSelectList, patientInfo }: HospitalBookingPage2Props) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const sending = useListenable(useRouteState(makeSending));

  // Sends the booking, marks it sent, then waits for the success page. A refused booking ends at
  // the pop-up with sent still false, so the button stays usable for another try.
  const apply = async () => {
    const ok = await inpatientData.book(ctx, bookingBody(patientInfo, bedSelectList));
    if (!ok) {
      WidgetHelper.showFailedPopupWindow(
        ctx,
        t('connectionError'),
        // The application's own words: the video service's text would ask for a code there is none of.
        t('bedReservationError'),
        t('learn'),
      );
      return;
    }
    // Set before the success page opens, so the button beneath it is already disabled and the same
    // booking cannot be sent again from here.
    sending.sent = true;
    sending.update();
    const viewNow = await HospitalPages.bookingSuccess(ctx);
    // Second link in a chain of closing pages: the success page pops true to step 2, which pops
    // true to step 1, which does the same for its opener. Any other result leaves this page open.
    if (viewNow === true && ctx.navigator.top === ctx.route) ctx.navigator.pop(true);
  };

  return (
    <PageScaffold
      backType={1}
      title={t('hospitalizationReservePage2Description1')}
      actions={[<ChargeAction key="charge" />]}
    >
      <PageBody className={`${styles.body} ${styles.bodyWithButton}`}>
        <img
          className={styles.stepPicture}
          src={assetImage('assets/images/hospital_bed_progress_2.png')}
          alt=""
        />
        <p className={styles.intro}>{t('hospitalizationReservePage2Description2')}</p>
        <div className={styles.plainCard}>
          <ol className={styles.review}>
            {reviewLines(bedInfoList, bedSelectList).map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ol>
        </div>
        <NoteBox firstRed={false} />
      </PageBody>
      <BottomButton text={t('applyWideFormat')} onTap={sending.sent ? undefined : apply} />
    </PageScaffold>
  );
}

/** The end of a sending flow: no way back but "viewNow" (true to the opener) and the home icon. */
export function InpatientSuccessPage({
  title,
  heading,
  text,
  picture,
  pictureClass,
}: {
  /**
   * The three texts arrive already translated, while picture is a bare asset path that is resolved
   * here. The bed transfer's success page uses the same layout.
   */
  title: string;
  heading: string;
  text: string;
  picture: string;
  pictureClass: string;
}) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // An ordinary back step would end the opener's wait without true, leaving the user on the form
  // that was already sent.
  useBackGuard(() => false);
  // Goes through the root navigator and drops the pages down to the first one, rather than passing
  // a result back step by step.
  const home = (
    <button
      key="home"
      type="button"
      className={styles.homeIcon}
      aria-label={t('backHome')}
      onClick={() => ctx.rootNavigator.popUntil(isFirst)}
    >
      <img src={assetImage('assets/images/icon_home.png')} alt="" />
    </button>
  );
  return (
    <PageScaffold backType={0} title={title} actions={[home]}>
      <PageBody className={styles.body}>
        <div className={styles.successCard}>
          <img className={pictureClass} src={assetImage(picture)} alt="" />
          <p className={styles.successTitle}>{heading}</p>
          <p className={styles.successText}>{text}</p>
          <CustomTextButton
            preset="main"
            text={t('viewNow')}
            showShadow={false}
            width={Infinity}
            outerHorizontalPadding={0}
            onTap={() => {
              // Guards against a second tap: once this page is no longer on top, pop would close
              // the page beneath it.
              if (ctx.navigator.top === ctx.route) ctx.navigator.pop(true);
            }}
          />
        </div>
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Supplies just the booking's words and picture; the result that step 2 waits for comes from the
 * shared page.
 */
export function HospitalBookingSuccess() {
  const { t } = useScreenContext();
  return (
    <InpatientSuccessPage
      title={t('applicationHasBeenSent')}
      heading={t('hospitalizationReserveSuccessDescription14')}
      text={t('hospitalizationReserveSuccessDescription15')}
      picture="assets/images/icon_check_blue.png"
      pictureClass={styles.successPicture}
    />
  );
}
