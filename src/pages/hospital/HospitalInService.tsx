// The current stay and the bed transfer: the stay card with its transfer tile, the transfer page
// (offers to pick from, or the transfer already registered) and its success page.
import type { HospitalChangeBedInfoModel, HospitalPatientInfoModel } from '../../models/inpatient';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { UpdatableNotifier, useListenable } from '../../provider/ChangeNotifier';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Hospital.module.css';
import { InpatientSuccessPage } from './HospitalBooking';
import { PairRows } from './HospitalWithTicket';
import { HospitalPages } from './hospitalPages';
import { inpatientData } from './inpatientData';
import { NOT_AVAILABLE, transferOffers } from './inpatientRules';

export interface HospitalInServiceProps {
  patientInfo: HospitalPatientInfoModel;
}

/**
 * Shows the current stay and starts the bed transfer. The transfer record is fetched on the tap,
 * before the next page opens, so that page starts with its data in hand.
 */
export function HospitalInService({ patientInfo }: HospitalInServiceProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // The first entry counts as the current stay. A missing or empty list gives null, and the card
  // then shows NOT_AVAILABLE for name and division and blanks for the bed.
  const stay = patientInfo.hospitalizing?.[0] ?? null;

  const startTransfer = async () => {
    let record: HospitalChangeBedInfoModel;
    try {
      record = await inpatientData.changeBedInfo(ctx, ctx.notifiers.userData.loginId);
    } catch {
      // A rejected call just ends the tap: the page stays as it is and no pop-up is opened here.
      return;
    }
    // Null and empty differ: null means the call brought no offer list and ends in the pop-up,
    // while an empty list goes on and makes the next page show the registered transfer.
    if (record.bedInfo === null) {
      WidgetHelper.showFailedPopupWindow(
        ctx,
        t('errorOccur'),
        t('hospitalizationTransferBedErrorDescription1'),
        t('learn'),
      );
      return;
    }
    await HospitalPages.switchBed(ctx, record, stay?.bed ?? null);
  };

  return (
    <PageScaffold backType={1} title={t('inHospitalServices')}>
      <PageBody className={styles.body}>
        <div className={`${styles.card} ${styles.firstCard}`}>
          <PairRows
            pairs={[
              [t('name'), stay?.name ?? NOT_AVAILABLE],
              [t('division'), stay?.dept ?? NOT_AVAILABLE],
            ]}
          />
          <PairRows
            pairs={[
              [t('bedKind'), stay?.bed ?? ''],
              [t('bedNumber'), stay?.bedNo ?? '', styles.smallValue],
            ]}
          />
        </div>
        <div className={styles.singleTile}>
          <TopIconButton
            imagePath="assets/images/icon_hospital_switch_bed.png"
            labelText={t('transferBedRegistration')}
            imgWidth={50}
            imgHeight={50}
            hasGradient={false}
            onTap={startTransfer}
          />
        </div>
      </PageBody>
    </PageScaffold>
  );
}

/**
 * The transfer page's state, kept with the route. Fields are written directly, so each group of
 * writes ends with update() to redraw the page.
 */
class Transfer extends UpdatableNotifier {
  /**
   * Starts as the record the opener fetched and is replaced as a whole by refetch.
   */
  record: HospitalChangeBedInfoModel;
  /**
   * Code of the picked offer; '' stands for no choice.
   */
  selected = '';
  /**
   * Set by a tap on the button without a choice and not reset. The page also checks that selected
   * is '', so picking an offer hides the warning.
   */
  showWarning = false;
  /**
   * Disables the button after a successful registration. A refetch does not reset it.
   */
  sent = false;
  /**
   * loginId is taken once, when the state is made, so registering and refetching use the same id
   * even if the user data changes while the page is open.
   */
  constructor(
    record: HospitalChangeBedInfoModel,
    readonly loginId: string | null,
  ) {
    super();
    this.record = record;
  }
}
/**
 * Names the state for useRouteState, since the factory beside it is a new closure at each render
 * and could not serve as a stable identity.
 */
const TRANSFER = Symbol('transfer');

/**
 * Pairs of translation keys, the lead first and its text second; the lead also serves as the row's
 * React key.
 */
const NOTES: [string, string][] = [
  ['hospitalizationTransferBedDescription4', 'hospitalizationTransferBedDescription5'],
  ['hospitalizationTransferBedDescription6', 'hospitalizationTransferBedDescription7'],
  ['hospitalizationTransferBedDescription8', 'hospitalizationTransferBedDescription9'],
];

export interface HospitalSwitchBedProps {
  changeBedInfo: HospitalChangeBedInfoModel;
  /** The bed kind of the current stay; none when there is no stay. */
  currentBedKind: string | null;
}

/**
 * One page with two faces, chosen by the record: with offers it shows radio buttons and the
 * register button, without them the card of the registered transfer. Replacing the record after a
 * registration is what switches from one to the other.
 */
export function HospitalSwitchBed({ changeBedInfo, currentBedKind }: HospitalSwitchBedProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const state = useListenable(
    useRouteState(() => new Transfer(changeBedInfo, ctx.notifiers.userData.loginId), TRANSFER),
  );
  const record = state.record;
  // hasOffers looks at the record's own list, while the radio buttons come from what
  // transferOffers makes of it and the current bed kind.
  const offers = record.bedInfo ?? [];
  const hasOffers = offers.length > 0;
  const shown = transferOffers(offers, currentBedKind);

  // Fetches the record again and swaps it in. Both kinds of failure, a rejected call and an answer
  // without a list, return before anything is changed.
  const refetch = async () => {
    let fresh: HospitalChangeBedInfoModel;
    try {
      fresh = await inpatientData.changeBedInfo(ctx, state.loginId);
    } catch {
      return;
    }
    // A failed call has no offer list: the page keeps what it showed.
    if (fresh.bedInfo === null) return;
    state.record = fresh;
    // A choice whose offer is gone is dropped, so its code is never sent.
    if (!transferOffers(fresh.bedInfo, currentBedKind).some((offer) => offer.bedNo === state.selected)) {
      state.selected = '';
    }
    // A single update after both writes, so the page is not told to redraw with the new record and
    // an outdated choice.
    state.update();
  };

  // The button stays active without a choice, so a tap can explain what is needed; that path
  // returns before any request is made.
  const register = async () => {
    if (state.selected === '') {
      state.showWarning = true;
      state.update();
      return;
    }
    const ok = await inpatientData.registerTransfer(ctx, state.loginId, state.selected);
    if (!ok) {
      WidgetHelper.showFailedPopupWindow(
        ctx,
        t('connectionError'),
        t('hospitalizationTransferBedErrorDescription2'),
        t('learn'),
      );
      // sent is still false and the choice is kept, so the user can tap again with the same offer.
      return;
    }
    // Marked before the success page opens, so coming back by any path finds the button disabled.
    state.sent = true;
    state.update();
    const viewNow = await HospitalPages.switchBedSuccess(ctx);
    // Unlike the booking steps, this page stays open and reloads. If the fresh record has an empty
    // offer list, hasOffers turns false and the registered transfer takes the place of the radio
    // buttons.
    if (viewNow === true) await refetch();
  };

  return (
    <PageScaffold
      backType={1}
      title={t('transferBedRegistration')}
      actions={[
        <AppBarTextAction
          key="charge"
          text={t('chargeDescription')}
          onTap={() => void HospitalPages.charge(ctx)}
        />,
      ]}
    >
      <PageBody className={hasOffers ? `${styles.body} ${styles.bodyWithButton}` : styles.body}>
        <p className={styles.intro}>
          {hasOffers
            ? t('hospitalizationTransferBedDescription2')
            : t('hospitalizationTransferBedDescription1')}
        </p>
        {hasOffers ? (
          <div
            className={styles.offers}
            role="radiogroup"
            aria-label={t('hospitalizationTransferBedDescription2')}
          >
            {shown.map((offer, index) => {
              // An offer without a code cannot be chosen: it does not count as selected here, and
              // its radio button is disabled below.
              const chosen = offer.bedNo !== null && offer.bedNo === state.selected;
              const text = chosen ? `${styles.offerKind} ${styles.offerChosen}` : styles.offerKind;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: offers may share a code
                <label key={index} className={styles.offer}>
                  <input
                    type="radio"
                    name="transfer-offer"
                    value={offer.bedNo ?? ''}
                    checked={chosen}
                    disabled={offer.bedNo === null}
                    onChange={() => {
                      // The fallback satisfies the type, as selected is a plain string; a disabled
                      // radio button raises no change event, so a null code does not get here.
                      state.selected = offer.bedNo ?? '';
                      state.update();
                    }}
                  />
                  <span className={text}>{offer.bedKind ?? ''}</span>
                  <span className={chosen ? `${styles.offerPrice} ${styles.offerChosen}` : styles.offerPrice}>
                    ${offer.bedAmt ?? ''}
                  </span>
                </label>
              );
            })}
            {state.showWarning && state.selected === '' && (
              <p className={`${styles.warningText} ${styles.centred}`}>
                {t('hospitalizationTransferBedDescription3')}
              </p>
            )}
          </div>
        ) : (
          <div className={styles.plainCard}>
            <p className={styles.greyLabel}>{t('registeredTransferBedKind')}</p>
            <p className={styles.tealValue}>{record.newBed ?? ''}</p>
            <p className={styles.greyLabel}>{t('originalBedKind')}</p>
            <p className={styles.plainValue}>{record.orginalBed ?? ''}</p>
            <p className={styles.greyLabel}>{t('applicationProgress')}</p>
            <p className={styles.redValue}>{record.status ?? ''}</p>
          </div>
        )}
        <h2 className={styles.heading}>{t('importantNote')}</h2>
        <div className={styles.notes}>
          {NOTES.map(([lead, text]) => (
            <div key={lead} className={styles.noteRow}>
              <span className={styles.noteLead}>{t(lead)}</span>
              <span className={styles.noteText}>{t(text)}</span>
            </div>
          ))}
        </div>
      </PageBody>
      {hasOffers && (
        <div className={styles.bottomBar}>
          <CustomTextButton
            preset={state.sent ? 'disabled' : 'main'}
            text={t('registerWideFormat')}
            width={Infinity}
            height={68}
            borderRadiusNum={14}
            fontSize={22}
            fontWeight={500}
            innerVerticalPadding={0}
            onTap={state.sent ? undefined : register}
          />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Closing it with true makes the transfer page refetch, not close.
 */
export function HospitalSwitchBedSuccess() {
  const { t } = useScreenContext();
  return (
    <InpatientSuccessPage
      title={t('orderHasBeenSent')}
      heading={t('hospitalizationTransferBedSuccessDescription1')}
      text={t('hospitalizationTransferBedSuccessDescription2')}
      picture="assets/images/icon_click_green.png"
      pictureClass={styles.successPictureSmall}
    />
  );
}
