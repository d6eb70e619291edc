// The admission-order page's dialogs: the admission notice with its agreement, the confirmation of
// an assigned bed and the cancellation. Each is a route of the root navigator; all of them work on
// the page's TicketState, so a choice survives closing and reopening a dialog.
import { useId, useSyncExternalStore } from 'react';
import { AppColors } from '../../common/AppColors';
import type { HospitalBookingConfirmationModel } from '../../models/inpatient';
import { isFirst } from '../../navigation/Navigator';
import { PopupRoute } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useListenable } from '../../provider/ChangeNotifier';
import { BackArrowIcon } from '../../widgets/AppBarIcons';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { RoundCheckboxWithBgColor } from '../../widgets/form/RoundCheckboxWithBgColor';
import styles from './Hospital.module.css';
import { inpatientData } from './inpatientData';
import { awaitsConfirmation, cancelReasonText, confirmationDateText } from './inpatientRules';
import type { TicketState } from './ticketState';

/**
 * T is the type of the result the awaited push gives back. The body is passed as a function and
 * called inside the builder, so its elements are made when the route is built, not when the dialog
 * is requested.
 */
function dialogRoute<T>(label: string, closeLabel: string, body: () => React.ReactNode): PopupRoute<T> {
  return new PopupRoute<T>({
    barrierColor: AppColors.barrier,
    barrierDismissible: true,
    barrierLabel: closeLabel,
    label,
    transition: 'fade',
    builder: () => <div className={styles.dialogLayer}>{body()}</div>,
  });
}

/** Closes the dialog the calling component lives in, with a result when it is on top. */
function closeDialog(ctx: ScreenContext, result?: boolean): void {
  // pop takes away whichever route is on top. If something else lies above this dialog, popping
  // would close that instead, so the dialog is then removed by its own route, and the result is
  // not handed over.
  if (ctx.navigator.top === ctx.route) ctx.navigator.pop(result);
  else ctx.navigator.removeRoute(ctx.route);
}

function NoteRow({ lead, text }: { lead: string; text: string }) {
  return (
    <div className={styles.noteRow}>
      <span className={styles.noteLead}>{lead}</span>
      <span className={styles.noteText}>{text}</span>
    </div>
  );
}

/**
 * Serves two purposes: plain information to read, or the same text with the agreement and its two
 * buttons. The choice is kept in the shared state, where the page's own checkbox reads it too.
 */
function NoticeDialog({ state }: { state: TicketState }) {
  const ctx = useScreenContext();
  const { t } = ctx;
  useListenable(state);
  const info = state.patientInfo;
  // The agreement belongs to the time before a booking. An isBooking of null counts as not booked,
  // so null with no hospitalizing record shows the checkbox, while true hides it. The second test
  // is for null itself: even an empty hospitalizing list hides the agreement.
  const withAgreement = info.isBooking !== true && info.hospitalizing === null;
  const agreeId = useId();
  // Shared by the checkbox, which passes its new value, and the text button beside it, which
  // passes the opposite of the current one.
  const setAgreed = (value: boolean) => {
    state.isAgreed = value;
    state.update();
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{t('beforeHospitalizationItem1Description1')}</h2>
      <NoteRow
        lead={t('beforeHospitalizationItem1Description2')}
        text={t('beforeHospitalizationItem1Description3')}
      />
      <NoteRow
        lead={t('beforeHospitalizationItem1Description4')}
        text={t('beforeHospitalizationItem1Description5')}
      />
      <NoteRow
        lead={t('beforeHospitalizationItem1Description6')}
        text={t('beforeHospitalizationItem1Description7')}
      />
      {withAgreement && (
        <>
          <div className={styles.agreeRow}>
            <RoundCheckboxWithBgColor
              value={state.isAgreed}
              onChanged={setAgreed}
              width={24}
              height={24}
              labelledBy={agreeId}
            />
            <button
              id={agreeId}
              type="button"
              className={styles.agreeText}
              onClick={() => setAgreed(!state.isAgreed)}
            >
              {t('hospitalizationAgreeDescription1')}
            </button>
          </div>
          {state.showAgreeWarning && !state.isAgreed && (
            <p className={styles.warningText}>{t('hospitalizationAgreeDescription2')}</p>
          )}
          <div className={styles.dialogButtons}>
            <CustomTextButton
              preset="lesser"
              text={t('cancel')}
              width={137}
              outerHorizontalPadding={0}
              showShadow={false}
              onTap={() => {
                // Cancelling withdraws a tick made earlier, also the one on the page. Closing
                // through the barrier does not run this and leaves the tick as it was.
                state.isAgreed = false;
                state.update();
                closeDialog(ctx, false);
              }}
            />
            <CustomTextButton
              preset="warning"
              text={t('agree')}
              width={137}
              outerHorizontalPadding={0}
              showShadow={false}
              onTap={() => {
                // The flag is raised before the tick is tested. Without a tick, the press
                // therefore shows the warning and the dialog stays open; with one, the warning
                // stays hidden because its condition also asks for isAgreed to be false.
                state.showAgreeWarning = true;
                state.update();
                if (state.isAgreed) closeDialog(ctx, true);
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** The admission notice; the page redraws whenever it closes. */
export async function showNoticeDialog(ctx: ScreenContext, state: TicketState): Promise<void> {
  // The dialog's result is not read, since the answer is already in state.isAgreed. Waiting
  // matters only for the update that follows.
  await ctx.rootNavigator.push(
    dialogRoute<boolean>(ctx.t('beforeHospitalizationItem1Description1'), ctx.t('close'), () => (
      <NoticeDialog state={state} />
    )),
  );
  state.update();
}

/**
 * Sends the confirmation, reports the outcome in a pop-up and then closes with true. That result
 * is what lets showConfirmDialog mark the booking as checked; the cancellation opens on top of
 * this dialog instead of replacing it.
 */
function ConfirmDialog({
  state,
  confirmation,
}: {
  state: TicketState;
  confirmation: HospitalBookingConfirmationModel;
}) {
  const ctx = useScreenContext();
  const { t } = ctx;
  useListenable(state);
  const confirm = async () => {
    const ok = await inpatientData.confirmBooking(ctx, state.loginId);
    // On a refusal nothing in the state has changed yet, so the button stays usable and the
    // patient can try again.
    if (!ok) {
      WidgetHelper.showFailedPopupWindow(ctx, t('errorOccur'), t('confirmBedReservationError'), t('learn'));
      return;
    }
    // Set only after a successful call and before the pop-up appears. It takes the handler off the
    // button, and because it lives in the page's state, a reopened dialog shows the button
    // disabled too.
    state.confirmSent = true;
    state.update();
    const popup = WidgetHelper.showSuccessPopupWindow(
      ctx,
      t('hospitalizationReserveSuccessDescription5'),
      t('learn'),
    );
    // However the pop-up is closed, the confirmation is done.
    await popup.closed;
    // Runs after the pop-up has gone, so that this dialog can be the top route again and pass its
    // true on to showConfirmDialog.
    closeDialog(ctx, true);
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{t('hospitalizationConfirmForm')}</h2>
      <p className={styles.dialogText}>{t('hospitalizationReserveSuccessDescription1')}</p>
      <p className={styles.label}>{t('bedKind')}</p>
      <p className={styles.value}>{confirmation.bedKind}</p>
      <p className={styles.label}>{t('status')}</p>
      <p className={`${styles.value} ${styles.smallValue}`}>
        {t('hospitalizationReserveSuccessDescription3')}
        <span className={styles.dateRun}>{confirmationDateText(confirmation.date)}</span>
        {t('hospitalizationReserveSuccessDescription4')}
      </p>
      <CustomTextButton
        preset={state.confirmSent ? 'disabled' : 'main'}
        text={t('confirm')}
        width={Infinity}
        height={58}
        outerHorizontalPadding={0}
        innerVerticalPadding={0}
        onTap={state.confirmSent ? undefined : confirm}
      />
      <CustomTextButton
        preset="lesser"
        text={t('cancelHospitalization')}
        width={Infinity}
        height={58}
        outerHorizontalPadding={0}
        innerVerticalPadding={0}
        showShadow={false}
        onTap={() => void showCancelDialog(ctx, state)}
      />
    </div>
  );
}

/** The confirmation of an assigned bed; a confirmed one turns the page to its confirmed state. */
export async function showConfirmDialog(
  ctx: ScreenContext,
  state: TicketState,
  confirmation: HospitalBookingConfirmationModel,
): Promise<void> {
  const result = await ctx.rootNavigator.push(
    dialogRoute<boolean>(ctx.t('hospitalizationConfirmForm'), ctx.t('close'), () => (
      <ConfirmDialog state={state} confirmation={confirmation} />
    )),
  );
  // Only an explicit true counts. A dialog closed without that result leaves isCheck alone, and
  // the page keeps asking for the confirmation.
  if (result === true) {
    state.patientInfo.isCheck = true;
    state.update();
  }
}

/** When the hospital has assigned a bed kind and a date, the page shows so and asks for the confirmation. */
export function getBookingConfirmationAndShowDialog(ctx: ScreenContext, state: TicketState): void {
  // Without a booking that awaits confirmation this returns before touching anything, so the
  // status text the page shows stays the one from the record.
  if (!awaitsConfirmation(state.patientInfo, state.bookingConfirmation)) return;
  // Overwrites the status in the page's own copy of the record with a translated sentence; nothing
  // is sent. BookingBlock prints this field as the application status.
  state.patientInfo.status = ctx.t('hospitalizationReserveSuccessDescription2');
  // Deliberately not awaited: the update on the next line then redraws the page with its new
  // status while the dialog is open, not after it has closed.
  void showConfirmDialog(ctx, state, state.bookingConfirmation);
  state.update();
}

/**
 * The free text has its own subscription, apart from the state's update(). Both functions are
 * handed over detached from the field, so they must work without it as their this. getSnapshot
 * must return an equal value until the text changes, or React would keep redrawing.
 */
function useText(state: TicketState): string {
  const field = state.otherReason;
  return useSyncExternalStore(field.subscribe, field.getSnapshot);
}

/**
 * Collects one of four reasons plus a free text and sends them. Choice, text and the two progress
 * flags lie in the shared state, so going back to the confirmation dialog and returning here finds
 * them unchanged.
 */
function CancelDialog({ state }: { state: TicketState }) {
  const ctx = useScreenContext();
  const { t } = ctx;
  useListenable(state);
  const freeText = useText(state);
  // Common name of the four radio inputs. It makes the browser treat them as one group and keeps
  // them apart from radios elsewhere in the document.
  const group = useId();
  // Each row pairs a label, translated at every draw, with a value fixed when the page made its
  // state. The value, without the leading number, is what gets stored, compared and passed on.
  const { option1, option2, option3, others } = state.cancelOptions;
  const rows: [string, string][] = [
    [`1. ${t('hospitalizationCancelOption1')}`, option1],
    [`2. ${t('hospitalizationCancelOption2')}`, option2],
    [`3. ${t('hospitalizationCancelOption3')}`, option3],
    [`4. ${t('others')}`, others],
  ];
  const send = async () => {
    // Raised before the check, so that a press without a reason shows the message. It stays
    // raised, yet the message disappears once a reason is chosen, because its condition also asks
    // for an empty cancelReason.
    state.cancelSubmitted = true;
    state.update();
    if (state.cancelReason === '') return;
    // The typed text is passed along whichever reason is chosen; cancelReasonText also receives
    // the value of the last row to compare the choice with.
    const reason = cancelReasonText(state.cancelReason, others, state.otherReason.text);
    const ok = await inpatientData.cancelBooking(ctx, state.loginId, reason);
    // A failed call leaves the dialog open with the reason and the text in place, ready for
    // another attempt.
    if (!ok) {
      WidgetHelper.showFailedPopupWindow(
        ctx,
        t('errorOccur'),
        t('hospitalizationCancelDescription3'),
        t('learn'),
      );
      return;
    }
    // Disables the button while the success pop-up is showing, so the same cancellation is not
    // sent twice.
    state.cancelSent = true;
    state.update();
    const popup = WidgetHelper.showSuccessPopupWindow(
      ctx,
      t('hospitalizationCancelDescription2'),
      t('learn'),
    );
    // However the pop-up is closed, the booking is gone: back to the app's first route.
    await popup.closed;
    // There is no closeDialog here because unwinding the root navigator also takes away this
    // dialog, the confirmation under it and the result that would have reached showConfirmDialog
    // as true.
    ctx.rootNavigator.popUntil(isFirst);
  };
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogHeader}>
        <button type="button" className={styles.previous} onClick={() => closeDialog(ctx)}>
          <BackArrowIcon />
          {t('previousPage')}
        </button>
        <h2 className={styles.dialogTitle}>{t('cancelHospitalization')}</h2>
        <span />
      </div>
      <p className={styles.dialogText}>{t('hospitalizationCancelDescription1')}</p>
      <div className={styles.reasons} role="radiogroup" aria-label={t('hospitalizationCancelDescription1')}>
        {rows.map(([label, value]) => (
          <label
            key={label}
            className={
              state.cancelReason === value ? `${styles.reason} ${styles.reasonChosen}` : styles.reason
            }
          >
            <input
              type="radio"
              name={group}
              value={value}
              checked={state.cancelReason === value}
              onChange={() => {
                state.cancelReason = value;
                state.update();
              }}
            />
            {label}
          </label>
        ))}
      </div>
      <textarea
        className={styles.freeText}
        aria-label={t('others')}
        rows={1}
        value={freeText}
        onChange={(event) => {
          // Needs no state.update(): the assignment goes to the field that useText watches. Typing
          // does not select the fourth reason either, so text can be present while another one is
          // chosen.
          state.otherReason.text = event.target.value;
        }}
      />
      {state.cancelSubmitted && state.cancelReason === '' && (
        <p className={`${styles.warningText} ${styles.centred}`}>{t('pleaseSelectCancelReason')}</p>
      )}
      <CustomTextButton
        preset={state.cancelSent ? 'disabled' : 'main'}
        text={t('confirm')}
        width={Infinity}
        height={58}
        outerHorizontalPadding={0}
        innerVerticalPadding={0}
        onTap={state.cancelSent ? undefined : send}
      />
    </div>
  );
}

/** The cancellation, above the confirmation dialog that opened it. */
export async function showCancelDialog(ctx: ScreenContext, state: TicketState): Promise<void> {
  // Nothing depends on a result. The back button closes without one and uncovers the confirmation
  // dialog, while a sent cancellation leaves through popUntil.
  await ctx.rootNavigator.push(
    dialogRoute<boolean>(ctx.t('cancelHospitalization'), ctx.t('close'), () => (
      <CancelDialog state={state} />
    )),
  );
}
