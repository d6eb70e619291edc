// One examination or radiation order, and the way to ask for its date.
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { PersonalScheduleDetailExamModel, PersonalScheduleExamModel } from '../../models/schedule';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { PopUpWindow } from '../../widgets/common/PopUpWindow';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { RoundCheckBoxGroup } from '../../widgets/form/RoundCheckBoxGroup';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { BarCodeList } from '../../widgets/page_person/BarCodeList';
import { BarCodeText } from '../../widgets/page_person/BarCodeText';
import { videoFrameAddress } from './examVideo';
import styles from './PersonSchedule.module.css';
import { personData } from './personData';
import { PersonPages } from './personPages';
import { routeTimers } from './routeTimers';

export interface PersonScheduleExamAndRadiationDetailProps {
  /**
   * The order as listed, which fills the card at the top while the detail is still loading.
   */
  record: PersonalScheduleExamModel;
  /** 1 an examination; anything else a radiation appointment. */
  kind: 1 | 2;
}

function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <span className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </span>
  );
}

/** One examination or radiation appointment: its order, bar codes, items, notes and video. */
export function PersonScheduleExamAndRadiationDetail({
  record,
  kind,
}: PersonScheduleExamAndRadiationDetailProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = ctx.notifiers.userData;
  // The kind changes wording and one extra paragraph; the request and the layout are the same for
  // both.
  const isExam = kind === 1;
  const detail = useRouteData('examDetail', () => personData.examDetail(ctx, user.loginId, record.feeNo));
  // FutureData hands the reply to its builder alone, but the booking button sits outside it, so
  // the page keeps its own copy. It stays null until the reply arrives, and also when the reply
  // itself is null.
  const [loaded, setLoaded] = useState<PersonalScheduleDetailExamModel | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the page goes away or the future is replaced, so a late reply of
    // an old future cannot overwrite the state of the current one.
    let live = true;
    void detail.future.then((reply) => {
      if (live) setLoaded(reply);
    });
    return () => {
      live = false;
    };
  }, [detail.future]);
  // Null, undefined and an empty string all count as no date. The booking button appears just in
  // that case; it stays disabled, without a tap handler, until the detail is loaded, because the
  // booking form needs its codes.
  const hasDate = Boolean(record.date);
  return (
    <PageScaffold backType={1} title={t(isExam ? 'checkForm' : 'radiationForm')}>
      <PageBody className={styles.body}>
        <section className={styles.idCard}>
          <Row label={t('name')} value={user.userName} />
          <Row label={t('medicalRecordNumberShort')} value={user.mrn} />
          <Row label={t('prescribeDivision')} value={record.deptName} />
          <Row label={t('prescribePhysician')} value={record.docName} />
          <Row label={t('orderDate')} value={record.opdDate} />
          <Row label={t(isExam ? 'checkUpDate' : 'photoDate')} value={record.date} />
          <hr className={styles.divider} />
          <Row label={t('feeNumber')} value={record.feeNo} />
          <BarCodeText value={record.feeNo} />
        </section>
        {hasDate ? null : (
          <div className={styles.action}>
            <CustomTextButton
              preset={loaded ? undefined : 'disabled'}
              backgroundColor={loaded ? AppColors.examBlue : undefined}
              text={t('reserveCheckDate')}
              onTap={loaded ? () => PersonPages.scheduleBooking(ctx, loaded, record) : undefined}
            />
          </div>
        )}
        <h2 className={styles.sectionHeading}>{t('checkInLocationWithColon')}</h2>
        <section className={styles.idCard}>
          <span className={styles.value}>{record.place ?? ''}</span>
        </section>
        {isExam ? <p className={styles.description}>{t('examinationCheckDescription1')}</p> : null}
        <h2 className={styles.sectionHeading}>
          {t(isExam ? 'checkItem' : 'photoItem')}
          {record.fasting === true ? <span className={styles.fasting}>{t('fasting')}</span> : null}
        </h2>
        <FutureData<PersonalScheduleDetailExamModel>
          future={detail.future}
          useLatestFuture={false}
          builder={(reply) => (reply ? <ExamDetail record={record} detail={reply} /> : null)}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Built once there is a reply that is not null. The confirmation row depends on the raw
 * detail.video, not on the address made from it, so the notes can still be confirmed when no frame
 * is drawn.
 */
function ExamDetail({
  record,
  detail,
}: {
  record: PersonalScheduleExamModel;
  detail: PersonalScheduleDetailExamModel;
}) {
  const { t } = useScreenContext();
  // Entries that are not text are dropped before the count, so a list of nulls shows "n/a" just
  // like a missing list. An empty string still counts as a line.
  const warnings = (detail.warning ?? []).filter((line): line is string => typeof line === 'string');
  // The frame gets the result of this call and not the address from the reply. A falsy result
  // leaves the frame out.
  const video = videoFrameAddress(detail.video, window.location.origin);
  return (
    <>
      <BarCodeList items={(detail.content ?? []).filter((item) => item !== null)} />
      <h2 className={styles.sectionHeading}>{t('importantNoteWithColon')}</h2>
      <section className={styles.idCard}>
        {warnings.length === 0 ? (
          <span className={styles.value}>n/a</span>
        ) : (
          warnings.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines of one reply, never reordered
            <span key={index} className={styles.value}>
              {line}
            </span>
          ))
        )}
      </section>
      {detail.video ? (
        <>
          {video ? (
            <iframe
              className={styles.video}
              src={video}
              title={t('instructionVideo')}
              width={560}
              height={315}
              sandbox="allow-scripts allow-same-origin allow-presentation"
              allow="fullscreen"
              allowFullScreen
              referrerPolicy="no-referrer"
            />
          ) : null}
          <ConfirmRow record={record} detail={detail} />
        </>
      ) : null}
    </>
  );
}

/** The confirmation that the notes were read: one request from the first tap until its reply. */
function ConfirmRow({
  record,
  detail,
}: {
  record: PersonalScheduleExamModel;
  detail: PersonalScheduleDetailExamModel;
}) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const timers = useRouteState(routeTimers);
  // The reply's flag is read when the row is first mounted; after that the state changes through
  // confirm alone. An order confirmed earlier starts ticked, and taps on it do nothing.
  const [confirmed, setConfirmed] = useState(detail.checkVideo === true);
  // The round box and the text beside it both call confirm, so they share this lock. As a ref it
  // takes effect at once, without a redraw.
  const busy = useRef(false);
  const confirm = async () => {
    // The two tests cover different times: busy holds while a request is under way, confirmed
    // holds after one has succeeded.
    if (confirmed || busy.current) return;
    // Set ahead of the short wait, so that a second tap during those 100 ms is dropped as well.
    busy.current = true;
    try {
      await timers.wait(100);
      // The same choice as in the booking form: the first entry that is not null stands for the
      // order, and its number is sent as scheNo.
      const first = (detail.content ?? []).find((item) => item !== null);
      if (!first) {
        WidgetHelper.showFailedPopupWindow(ctx, '發生錯誤', t('checkVideoNoItem'), '確認');
        return;
      }
      const done = await personData.checkVideo(ctx, {
        feeNo: record.feeNo,
        feeCode: detail.feeCode,
        roomNo: detail.roomNo,
        chrNo: ctx.notifiers.userData.mrn,
        scheNo: first.number,
        checkVideo: true,
      });
      // A refused confirmation leaves the row unticked; the finally block frees the lock, so
      // another tap tries again.
      if (!done) return;
      const popup = new PopUpWindow({
        context: ctx,
        image: <img src={assetImage('assets/images/icon_click_green.png')} alt="" />,
        title: t('haveReceivedYourResponse'),
      });
      // Not awaited, because the popup is closed from here after 2000 ms.
      void popup.show();
      await timers.wait(2000);
      popup.close();
      // The tick appears after the popup has closed, so it comes at least 2100 ms after the tap,
      // plus the time of the request. The lock is still held at this point, which leaves no gap
      // for another request.
      setConfirmed(true);
    } finally {
      // Also reached from the early returns and after an error, so a failed attempt does not leave
      // the row dead.
      busy.current = false;
    }
  };
  // The box takes its label from the text button through the fixed id, so the two ids must stay
  // equal and the row may appear just once on a page.
  return (
    <div className={styles.confirm}>
      <RoundCheckBoxGroup
        isCheck={confirmed}
        onChanged={() => void confirm()}
        labelledBy="exam-read-note"
        checkColor={AppColors.teal}
      />
      <button
        id="exam-read-note"
        type="button"
        className={styles.confirmText}
        style={{ color: confirmed ? AppColors.label : AppColors.text }}
        onClick={() => void confirm()}
      >
        {t('iHaveReadImportantNote')}
      </button>
    </div>
  );
}
