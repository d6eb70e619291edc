// The admission-order page: one of four blocks chosen from the patient's inpatient status (apply,
// booking, confirm-or-cancel, in hospital), the dialog it opens by itself, and the refetch after a
// bed-kind booking.
import { type ReactNode, useEffect, useId } from 'react';
import { AppColors } from '../../common/AppColors';
import { UrlHelper } from '../../common/UrlHelper';
import type {
  HospitalBookingConfirmationModel,
  HospitalHospitalizingModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { useListenable } from '../../provider/ChangeNotifier';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import type { TapHandler } from '../../widgets/common/useGuardedTap';
import { RoundCheckboxWithBgColor } from '../../widgets/form/RoundCheckboxWithBgColor';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { PersonPages } from '../person/personPages';
import styles from './Hospital.module.css';
import { getBookingConfirmationAndShowDialog, showNoticeDialog } from './HospitalTicketDialogs';
import { HospitalPages } from './hospitalPages';
import { inpatientData } from './inpatientData';
import {
  checkInDate,
  consentDocumentUrl,
  inpatientCareUrl,
  NOT_AVAILABLE,
  numberedLines,
  questionnaireUrl,
  startupDialog,
  ticketBlock,
  westernDate,
} from './inpatientRules';
import { TicketState } from './ticketState';

export interface HospitalWithTicketProps {
  /**
   * Starting values for the TicketState. After that the page reads state.patientInfo, which a
   * bed-kind booking replaces with a newly fetched record.
   */
  patientInfo: HospitalPatientInfoModel;
  /** Both fields absent when the booking could not be read. */
  bookingConfirmation: HospitalBookingConfirmationModel;
}

const STARTUP_DELAY_MS = 100;
/**
 * Key under which the state is kept on the route. A symbol equals only itself, so it cannot clash
 * with a key chosen elsewhere.
 */
const TICKET_STATE = Symbol('ticket state');

/**
 * Replaces null and undefined only. An empty string passes through and is shown as an empty value.
 */
const na = (value: string | null | undefined) => value ?? NOT_AVAILABLE;

/** Two labels side by side and their values under them, in the same columns. */
export function PairRows({
  pairs,
  valueClass,
}: {
  /** Label, value and, for one value only, its own class. */
  pairs: [label: string, value: ReactNode, pairValueClass?: string][];
  /**
   * Applies to all values of the row, whereas the third element of a pair styles that one value.
   */
  valueClass?: string;
}) {
  // Joins the classes that are present. Without the filter, a missing one would leave an extra
  // space in the class attribute.
  const value = (own?: string) => [styles.value, valueClass, own].filter(Boolean).join(' ');
  return (
    <div className={styles.pairRow}>
      {pairs.map(([label]) => (
        <p key={`l-${label}`} className={styles.label}>
          {label}
        </p>
      ))}
      {pairs.map(([label, shown, own]) => (
        <p key={`v-${label}`} className={value(own)}>
          {shown}
        </p>
      ))}
    </div>
  );
}

function outside(url: string): Promise<void> {
  // A site that cannot be opened shows nothing.
  return UrlHelper.openUrlInExternal(url).catch(() => undefined);
}

/**
 * Used while a booking is still being made: the apply and booking blocks open the document itself.
 * The two later blocks lead to the agreement area of the person pages through openConsentArea.
 */
function openConsentDocument(ctx: ScreenContext) {
  void HospitalPages.agreementEnclosure(ctx, consentDocumentUrl());
}

function openConsentArea(ctx: ScreenContext) {
  void PersonPages.agreement(ctx);
}

function LinkButtons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

/** One full-width link of the block's button row: outlined in teal, so that it reads as one that works. */
function LinkButton({ text, onTap }: { text: string; onTap: TapHandler }) {
  return (
    <CustomTextButton
      preset="lesser"
      text={text}
      fontColor={AppColors.teal}
      borderColor={AppColors.teal}
      width={Infinity}
      outerHorizontalPadding={0}
      onTap={onTap}
    />
  );
}

/**
 * Shown before a bed kind is booked. The tick here and the one in the notice dialog are the same
 * state.isAgreed, so agreeing in either place is enough to go on.
 */
function ApplyBlock({ ctx, state }: { ctx: ScreenContext; state: TicketState }) {
  const { t } = ctx;
  const info = state.patientInfo;
  const linkId = useId();

  // Runs in strict order: agreement, booking page, new record, redraw. Each step that does not
  // succeed ends the function with the record as it was, so the patient stays on this block.
  const selectBedKind = async () => {
    // Raised on each press, before the test, so that a press without the tick shows the warning
    // under the checkbox.
    state.showAgreeWarning = true;
    state.update();
    if (!state.isAgreed) return;
    const booked = await HospitalPages.bookingPage1(ctx, state.patientInfo);
    // Leaving the booking page with anything but true means that nothing was booked, so there is
    // nothing to fetch again.
    if (booked !== true) return;
    let fresh: HospitalPatientInfoModel;
    try {
      fresh = await inpatientData.patientInfo(ctx, state.loginId);
    } catch {
      // The fetch threw: the old record stays on display and no message appears.
      return;
    }
    // A failed call hands back a record without the status: the page keeps what it showed.
    if (fresh.isHospitalized === null) return;
    // The whole record is replaced. The update then lets ticketBlock choose again, and the page
    // may move from this block to another one.
    state.patientInfo = fresh;
    state.update();
  };

  return (
    <>
      <div className={styles.card}>
        <PairRows
          pairs={[
            [t('name'), na(info.name)],
            [t('division'), na(info.deptName)],
          ]}
        />
        <PairRows pairs={[[t('reservationDate'), westernDate(info.rsvDate) ?? '']]} />
        <div className={styles.agreeRow}>
          <RoundCheckboxWithBgColor
            value={state.isAgreed}
            width={24}
            height={24}
            labelledBy={linkId}
            onChanged={(value) => {
              state.isAgreed = value;
              state.update();
            }}
          />
          <button
            id={linkId}
            type="button"
            className={styles.link}
            onClick={() => {
              // The notice dialog shows its own warning from the same flag. Without clearing it
              // first, a patient who had pressed the bed-kind button too early would find the
              // dialog opening with the warning already visible.
              state.showAgreeWarning = false;
              void showNoticeDialog(ctx, state);
            }}
          >
            {t('beforeHospitalizationItem1Description1')}
          </button>
        </div>
        {state.showAgreeWarning && !state.isAgreed && (
          <p className={styles.warningText}>{t('hospitalizationAgreeDescription3')}</p>
        )}
      </div>
      <LinkButtons>
        <CustomTextButton
          preset="main"
          text={t('SelectBedKind')}
          width={Infinity}
          outerHorizontalPadding={0}
          onTap={selectBedKind}
        />
        <LinkButton text={t('beforeHospitalizationItem3')} onTap={() => openConsentDocument(ctx)} />
      </LinkButtons>
    </>
  );
}

/**
 * Read-only view of a booking that has been made. Its status is either the record's own or the
 * sentence that getBookingConfirmationAndShowDialog writes into it when a bed has been assigned.
 */
function BookingBlock({ ctx, state }: { ctx: ScreenContext; state: TicketState }) {
  const { t } = ctx;
  const info = state.patientInfo;
  return (
    <>
      <div className={styles.card}>
        <PairRows
          pairs={[
            [t('name'), na(info.name)],
            [t('division'), na(info.deptName)],
          ]}
        />
        <p className={styles.label}>{t('bedKind')}</p>
        <p className={styles.subheading}>{t('reservationBedOrder')}</p>
        <ul className={styles.lines}>
          {numberedLines(info.bed).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a line is its position in the list
            <li key={index}>{line}</li>
          ))}
        </ul>
        <PairRows pairs={[[t('applicationStatus'), na(info.status)]]} valueClass={styles.status} />
      </div>
      <LinkButtons>
        <LinkButton text={t('beforeHospitalizationItem3')} onTap={() => openConsentDocument(ctx)} />
        <LinkButton
          text={t('reserveHospitalizationInstruction')}
          onTap={() => void showNoticeDialog(ctx, state)}
        />
      </LinkButtons>
    </>
  );
}

/**
 * Translation keys in pairs, lead and text, numbered 6 to 13. The lead also serves as the React
 * key, so it must not repeat.
 */
const CHECK_IN_NOTES: [string, string][] = [
  ['hospitalizationReserveSuccessDescription6', 'hospitalizationReserveSuccessDescription7'],
  ['hospitalizationReserveSuccessDescription8', 'hospitalizationReserveSuccessDescription9'],
  ['hospitalizationReserveSuccessDescription10', 'hospitalizationReserveSuccessDescription11'],
  ['hospitalizationReserveSuccessDescription12', 'hospitalizationReserveSuccessDescription13'],
];

function ConfirmOrCancelBlock({ ctx, state }: { ctx: ScreenContext; state: TicketState }) {
  const { t } = ctx;
  const info = state.patientInfo;
  // Turns true once showConfirmDialog has received a successful confirmation, or when the record
  // already says so. A null counts as unconfirmed. It switches the status text and brings in the
  // check-in notes.
  const checked = info.isCheck === true;
  return (
    <>
      <div className={styles.card}>
        <PairRows
          pairs={[
            [t('name'), na(info.name)],
            [t('division'), na(info.deptName)],
          ]}
        />
        <PairRows
          pairs={[
            [t('checkInDate'), checkInDate(info, state.bookingConfirmation)],
            [t('confirmBedKind'), na(state.bookingConfirmation.bedKind)],
          ]}
        />
        <PairRows
          pairs={[
            [t('applicationStatus'), checked ? t('haveConfirmed') : t('hospitalizationCancelDescription4')],
          ]}
          valueClass={styles.status}
        />
      </div>
      {checked && (
        <>
          <h2 className={styles.heading}>{t('importantNote')}</h2>
          <div className={styles.notes}>
            {CHECK_IN_NOTES.map(([lead, text]) => (
              <div key={lead} className={styles.noteRow}>
                <span className={styles.noteLead}>{t(lead)}</span>
                <span className={styles.noteText}>{t(text)}</span>
              </div>
            ))}
          </div>
        </>
      )}
      <LinkButtons>
        <LinkButton text={t('beforeHospitalizationItem3')} onTap={() => openConsentArea(ctx)} />
        <LinkButton
          text={t('reserveHospitalizationInstruction')}
          onTap={() => void showNoticeDialog(ctx, state)}
        />
      </LinkButtons>
    </>
  );
}

/**
 * Takes name, division and bed from the hospitalizing record, not from the patient record that the
 * other blocks print.
 */
function InHospitalBlock({ ctx, state }: { ctx: ScreenContext; state: TicketState }) {
  const { t } = ctx;
  // Only the first entry is used. Both a null list and an empty one end as null, and the four
  // values below then show NOT_AVAILABLE.
  const stay: HospitalHospitalizingModel | null = state.patientInfo.hospitalizing?.[0] ?? null;
  // Fixes the size and colour shared by the tiles, so that they differ only in label, picture and
  // action.
  const tile = (label: string, picture: string, onTap: () => unknown) => (
    <TopIconButton
      imagePath={picture}
      labelText={label}
      imgWidth={50}
      imgHeight={50}
      fontColor={AppColors.navy}
      onTap={onTap}
    />
  );
  return (
    <>
      <div className={styles.card}>
        <PairRows
          pairs={[
            [t('name'), na(stay?.name)],
            [t('division'), na(stay?.dept)],
          ]}
        />
        <PairRows
          pairs={[
            [t('bedKind'), na(stay?.bed)],
            [t('bedNumber'), na(stay?.bedNo)],
          ]}
        />
      </div>
      <LinkButtons>
        <LinkButton text={t('beforeHospitalizationItem3')} onTap={() => openConsentArea(ctx)} />
      </LinkButtons>
      <div className={styles.tiles}>
        {tile(t('inHospitalServices'), 'assets/images/icon_hospital_bed.png', () =>
          HospitalPages.inService(ctx, state.patientInfo),
        )}
        {tile(t('duringHospitalizationItem5'), 'assets/images/icon_hospital_in_5.png', () =>
          outside(inpatientCareUrl()),
        )}
        {tile(t('wholePersonCareScale'), 'assets/images/icon_hospital_in_6.png', () =>
          outside(questionnaireUrl()),
        )}
        {/* Keeps the grid even; it does nothing. */}
        <div className={styles.tileSpacer} aria-hidden="true" />
      </div>
    </>
  );
}

export function HospitalWithTicket({ patientInfo, bookingConfirmation }: HospitalWithTicketProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // The state belongs to the route and not to this component, so the dialogs, which are routes of
  // their own, can work on the same object that is passed to them.
  const state = useRouteState((scope) => {
    // The reasons are translated here, once, and become the values that CancelDialog stores and
    // compares. Its labels are translated separately.
    const made = new TicketState(patientInfo, bookingConfirmation, ctx.notifiers.userData.loginId, {
      option1: t('hospitalizationCancelOption1'),
      option2: t('hospitalizationCancelOption2'),
      option3: t('hospitalizationCancelOption3'),
      others: t('others'),
    });
    // Stops a pending startup dialog when the page goes away. The timer is read from the state at
    // that moment, because it is set later than this line runs.
    scope.onDispose(() => platform.clock.clearTimeout(made.startupTimer));
    return made;
  }, TICKET_STATE);
  useListenable(state);

  // Once per page, a little after its first frame: the notice, or the confirmation check.
  useEffect(() => {
    // The flag sits in the state, so a repeated run of the effect, for instance after ctx has
    // changed, does not open a second dialog. The effect has no cleanup for the same reason:
    // clearing the timer on a rerun would lose the dialog, since started would already be true.
    if (state.started) return;
    state.started = true;
    const which = startupDialog(state.patientInfo);
    if (which === 'none') return;
    state.startupTimer = platform.clock.setTimeout(() => {
      // The page may have been left during the 100 ms. The dialog is then dropped and not tried
      // again, because started stays true.
      if (!ctx.route.isActive) return;
      // With 'notice' the information opens at once. The other case still has to pass
      // awaitsConfirmation, so it can end without a dialog.
      if (which === 'notice') void showNoticeDialog(ctx, state);
      else getBookingConfirmationAndShowDialog(ctx, state);
    }, STARTUP_DELAY_MS);
  }, [ctx, state]);

  // Worked out anew on each draw from the current record, so a block is never switched by hand:
  // changing the record and calling update() is enough.
  const block = ticketBlock(state.patientInfo);
  return (
    <PageScaffold backType={1} title={t('inpatientArea')}>
      <PageBody className={styles.body}>
        <h2 className={styles.heading}>{t('today')}</h2>
        {block === 'apply' && <ApplyBlock ctx={ctx} state={state} />}
        {block === 'booking' && <BookingBlock ctx={ctx} state={state} />}
        {block === 'confirmOrCancel' && <ConfirmOrCancelBlock ctx={ctx} state={state} />}
        {block === 'inHospital' && <InHospitalBlock ctx={ctx} state={state} />}
      </PageBody>
    </PageScaffold>
  );
}
