// The end of a booking and, with `isFromQuery`, the detail of an existing one: the visit data, the
// note (logged in only), and "取消掛號" or "繼續掛號". It calls no server itself.
import { useReducer } from 'react';
import { AppColors } from '../../common/AppColors';
import { westernSlashText } from '../../common/calendarDays';
import { getMaskPid } from '../../common/masks';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { InfoRow, restartBooking } from './bookingParts';
import { periodHours } from './bookingRules';
import styles from './RegistrationBooking.module.css';
import { RegistrationCancelDobInput } from './RegistrationCancelDobInput';
import { RegistrationNote } from './RegistrationNote';

/** What every caller of the success and detail page hands it; fixed for the page's life. */
export interface RegistrationSuccessArgs {
  bookingNumber: string;
  /**
   * May be an invalid `Date`; the page then leaves the day blank.
   */
  date: Date;
  deptCode: string;
  deptName: string;
  dob: string;
  docId: string;
  docName: string;
  opdKind: string;
  pId: string;
  /**
   * May be empty; the page then shows the masked ID instead, as A12345XXXX for A123456789.
   */
  pName: string;
  period: string;
  /**
   * Selects the hours shown after `period`. A code without known hours leaves the period's name
   * alone.
   */
  periodCode: string;
  room: string;
  roomId: string;
  /**
   * Null, empty or only spaces all count as no suggestion.
   */
  suggestTime: string | null;
  /** Detail of an existing booking rather than the end of a new one. */
  isFromQuery?: boolean;
}

/**
 * An invalid `Date` has NaN as its time, and it must be caught before formatting. A valid one
 * gives text such as 2026/12/22.
 */
const dayText = (date: Date) => (Number.isNaN(date.getTime()) ? '' : westernSlashText(date));

/**
 * One page for two modes, split by `isFromQuery`. It picks the title, the label of the note
 * button, the button at the bottom and what closing does; the visit data is drawn the same way in
 * both. Whoever opened a detail learns from the result whether the booking was cancelled: true
 * after a cancellation, false after a plain close.
 */
export function RegistrationSuccess(args: RegistrationSuccessArgs) {
  // Callers that leave out `isFromQuery` get the end of a new booking, so a detail has to ask for
  // its mode explicitly.
  const {
    bookingNumber,
    date,
    deptCode,
    deptName,
    docId,
    docName,
    opdKind,
    pId,
    pName,
    period,
    periodCode,
    room,
    roomId,
    suggestTime,
    isFromQuery = false,
  } = args;
  const ctx = useScreenContext();
  const { t } = ctx;
  // A saved note redraws the page; what it shows stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A null and an empty login ID both mean a visitor. It decides about the note button alone;
  // cancelling depends on the mode, not on the login.
  const loggedIn = (ctx.notifiers.userData.loginId ?? '') !== '';

  const close = () => {
    // Removes this page's own route and hands false to the opener, which means nothing was
    // cancelled. A finished booking has no opener to answer, so it restarts the booking, just as
    // "繼續掛號" does.
    if (isFromQuery) ctx.navigator.removeRoute(ctx.route, false);
    else restartBooking(ctx);
  };
  // The note is tied to the visit by date, ID, booking number, period, room, department and
  // doctor, so all of these have to be the booking's own values. Here the room goes as `roomId`,
  // whereas the cancellation form gets the room's name.
  const openNote = () =>
    WidgetHelper.popUpFormWindow(
      ctx,
      <RegistrationNote
        date={date}
        pId={pId ?? ''}
        bookingNumber={bookingNumber ?? ''}
        periodCode={periodCode ?? ''}
        roomId={roomId ?? ''}
        deptCode={deptCode ?? ''}
        docId={docId ?? ''}
        onSaved={redraw}
      />,
    );
  // Reached from the detail's bottom button only, so `isFromQuery` is true whenever this runs. The
  // form asks for the birth date itself; this page's part ends with handing over the booking and
  // closing once the form reports success.
  const openCancel = () =>
    WidgetHelper.popUpFormWindow(
      ctx,
      <RegistrationCancelDobInput
        bookingNumber={bookingNumber ?? ''}
        date={date}
        deptCode={deptCode ?? ''}
        deptName={deptName ?? ''}
        docId={docId ?? ''}
        isFromQuery={isFromQuery}
        opdKind={opdKind ?? ''}
        pId={pId ?? ''}
        periodCode={periodCode ?? ''}
        room={room ?? ''}
        // The cancellation closes this page, wherever it lies under the pop-ups, with true.
        onCancelled={() => ctx.navigator.removeRoute(ctx.route, true)}
      />,
    );

  // `trim` serves the test alone: "   " becomes the text for none, while a real time such as
  // "08:50" is shown exactly as it came.
  const suggested = suggestTime != null && suggestTime.trim() !== '' ? suggestTime : t('none');
  // The buttons at the bottom lie outside the page body. A detail offers cancelling there and a
  // new booking offers another one, never both. The hours in the notes are fixed text and don't
  // come from `periodHours`, so a change of hours has to be made in both places.
  return (
    <PageScaffold
      backType={0}
      title={isFromQuery ? '掛號詳情' : '掛號成功'}
      actions={[<AppBarTextAction key="close" text={t('close')} onTap={close} />]}
    >
      <PageBody className={styles.body}>
        <section className={`${styles.card} ${styles.mascot}`}>
          <img src={assetImage('assets/images/icon_regist_success_smallvale.png')} alt="" />
          <p>您的掛號已經完成！提醒您，當天報到記得帶健保卡唷。</p>
        </section>
        <h2 className={styles.heading}>看診資訊</h2>
        <section className={styles.card} aria-label="看診資訊">
          <InfoRow icon="assets/images/icon_date.png">{dayText(date)}</InfoRow>
          <div className={styles.indented}>{`${period ?? ''} ${periodHours(periodCode)}`}</div>
          <InfoRow icon="assets/images/icon_med.png">{deptName ?? ''}</InfoRow>
          <div className={styles.indented}>{`${docName ?? ''}  |  ${room ?? ''}`}</div>
          <div className={styles.valueRow}>
            <span className={styles.label}>患者身份</span>
            <span className={styles.emphasis}>{pName ? pName : getMaskPid(pId ?? '')}</span>
          </div>
          <div className={styles.valueRow}>
            <span className={styles.label}>預約號碼</span>
            <span className={styles.emphasis}>{bookingNumber ?? ''}</span>
          </div>
          <p className={styles.small}>{`${t('recommendAppointmentTime')} ${suggested}`}</p>
          <p className={styles.small}>{t('recommendAppointmentTimeDescription')}</p>
        </section>
        {loggedIn && (
          <div className={styles.gap}>
            <CustomTextButton
              preset="main"
              text={t(isFromQuery ? 'preConsultationNote' : 'addNote')}
              width={Number.POSITIVE_INFINITY}
              outerHorizontalPadding={0}
              showShadow={false}
              onTap={openNote}
            />
          </div>
        )}
        <section className={styles.notes}>
          <h2 className={styles.heading}>注意事項</h2>
          <p>各診看診時間：</p>
          <p>早診：08:30~12:00</p>
          <p>午診：13:30~17:00</p>
          <p>夜診：18:00~21:00</p>
        </section>
      </PageBody>
      <div className={styles.bottom}>
        {isFromQuery ? (
          <CustomTextButton
            preset="warning"
            text="取消掛號"
            width={Number.POSITIVE_INFINITY}
            outerHorizontalPadding={0}
            showShadow={false}
            onTap={openCancel}
          />
        ) : (
          <CustomTextButton
            backgroundColor={AppColors.statusNormal}
            text="繼續掛號"
            width={Number.POSITIVE_INFINITY}
            outerHorizontalPadding={0}
            showShadow={false}
            onTap={() => restartBooking(ctx)}
          />
        )}
      </div>
    </PageScaffold>
  );
}
