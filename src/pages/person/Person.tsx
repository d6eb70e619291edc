// The personal hub: the name, today's card, the nine entries and the calendar.
import type { ReactNode } from 'react';
import { AppColors } from '../../common/AppColors';
import { Settings } from '../../common/settings';
import { NOT_A_WEB_SCHEME, UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import { firstAsked } from '../../navigation/pushPage';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { PlatformError } from '../../platform/channels/Channels';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import type { CalendarDay } from '../../widgets/calendar/CalendarView';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { useDrawnFirstPage, useRehearsing } from '../../widgets/common/rehearseFirstPage';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import { useGuardedTap } from '../../widgets/common/useGuardedTap';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Person.module.css';
import { type BookingsCall, personData } from './personData';
import { dayOf, daySlashText, type PersonRecords, secondPart, todayItems } from './personEvents';
import { bloodDrawingUrl, precisionMedicineUrl } from './personLinks';
import { PersonPages } from './personPages';

/**
 * Draws the hub from three sources: user data read from the notifiers, the fixed TILES table, and
 * booking records loaded for the route. Person keeps the opening time in route state and hands its
 * day to TodayCard, which loads the records; TodaySummary narrows them to that day and gives
 * TodayRows one list per kind. A tile either goes through PersonPages or leaves the app through
 * openOutside. During a rehearsal the card is not mounted, so its loader does not run, while
 * personLook names the pictures and texts to prepare.
 */
const openedAt = () => platform.clock.now();

/**
 * A rejected opening ends here: the promise resolves after logging, so a tile's tap needs no catch
 * of its own. The toast is kept for an address refused for its scheme; other errors are only
 * logged from here. `what` is a fixed site name, so the log line can tell the two sites apart
 * without the url.
 */
function openOutside(ctx: ScreenContext, url: string, what: string): Promise<void> {
  return UrlHelper.openUrlInExternal(url).catch((error: unknown) => {
    if (error instanceof PlatformError && error.code === NOT_A_WEB_SCHEME) {
      WidgetHelper.showFailToast(ctx.t('openPageFailed'));
    }
    // The error's kind only: the address may carry the patient's ID.
    GlobalData.logger.failure(what, error);
  });
}

interface Tile {
  /**
   * Translation key, and also the React key of the grid cell, so two tiles must not share one.
   */
  label: string;
  picture: string;
  /**
   * Takes the context at tap time because TILES is built once, when the module loads. The result
   * is handed back to TopIconButton.
   */
  tap: (ctx: ScreenContext) => unknown;
}

/**
 * Array order is grid order. personLook derives its pictures and keys from this table, so a tile
 * added here is prepared ahead without a second list to update.
 */
const TILES: Tile[] = [
  {
    label: 'medicalReport',
    picture: 'assets/images/icon_person_medical_report.png',
    tap: (ctx) => PersonPages.medicalReport(ctx),
  },
  { label: 'outpatientMedication', picture: 'assets/images/icon_person_pill.png', tap: PersonPages.pill },
  {
    label: 'healthCheckUpReport',
    picture: 'assets/images/icon_person_health_report.png',
    tap: (ctx) => PersonPages.healthReport(ctx),
  },
  {
    label: 'fourCancerReport',
    picture: 'assets/images/icon_person_cancer_report.png',
    tap: (ctx) => PersonPages.cancerReport(ctx),
  },
  { label: 'consentArea', picture: 'assets/images/icon_person_agreement.png', tap: PersonPages.agreement },
  {
    label: 'medicalRecordRequest',
    picture: 'assets/images/icon_person_report_apply.png',
    tap: (ctx) => PersonPages.reportApply(ctx),
  },
  {
    label: 'precisionMedicine',
    picture: 'assets/images/icon_person_special_report.png',
    // The address is built on each tap, so it uses the login id of that moment; a null id is
    // passed on as an empty text.
    tap: (ctx) =>
      openOutside(
        ctx,
        precisionMedicineUrl(Settings.precisionMedicineUrl, ctx.notifiers.userData.loginId ?? ''),
        'precision-medicine site',
      ),
  },
  { label: 'examinationCheck', picture: 'assets/images/icon_person_check.png', tap: PersonPages.schedule },
  {
    label: 'bloodDrawingAppointment',
    picture: 'assets/images/icon_person_blood_drawing.png',
    // Unlike the precision-medicine tile, this one hands no login id to the address builder.
    tap: (ctx) => openOutside(ctx, bloodDrawingUrl(Settings.bloodDrawingUrl), 'blood-drawing site'),
  },
];

/**
 * Both picture paths are used twice, in personLook and in the drawing; sharing the constant keeps
 * the prepared picture the one that is shown.
 */
const AVATAR_PICTURE = 'assets/images/icon_hp_personal.png';
const MASCOT_PICTURE = 'assets/images/icon_person_smallvele.png';

/** What the hub draws before its count comes, made ready when the area is fetched ahead. */
export const personLook: FirstPageLook = {
  pictures: [AVATAR_PICTURE, ...TILES.map((tile) => tile.picture), MASCOT_PICTURE],
  keys: [
    'personalInquiry',
    'calendar',
    'today',
    ...TILES.map((tile) => tile.label),
    'calendarNoScheduleDescription1',
    'calendarNoScheduleDescription2',
  ],
  weights: [400, 500, 700],
  // Covers drawn text that has no translation key: the user's name, and the digits, slashes and
  // brackets of the date in the card's heading.
  texts: (ctx) => [ctx.notifiers.userData.userName ?? '', '0123456789/()'],
};

/** The personal hub: the name, today's card, the nine entries and the calendar. */
export function Person({ asked }: { asked?: BookingsCall }) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // Read at each build, without listening.
  const user = ctx.notifiers.userData;
  // The time is taken once per route, so a hub opened at 23:59 and redrawn at 00:01 still shows
  // the day it was opened on, and the heading and the filtered items cannot disagree.
  const today = dayOf(useRouteState(openedAt));
  // The bar action and the card's buttons share this one guarded tap. The guard may give back
  // nothing, and the empty function keeps the prop callable then.
  const openCalendar = useGuardedTap(() => PersonPages.calendar(ctx)) ?? (() => {});
  useDrawnFirstPage(personLook);
  // Drawn ahead out of sight, it asks the server nothing: today's card comes with the real opening.
  const rehearsing = useRehearsing();
  // Two conditions hold back the card: a null or empty login id, and a rehearsal. The name row and
  // the grid are drawn in either case, so the page is usable without records.
  return (
    <PageScaffold
      appBar={
        <AppBarGradient
          backType={2}
          title={t('personalInquiry')}
          actions={[<AppBarTextAction key="calendar" text={t('calendar')} onTap={openCalendar} />]}
        />
      }
    >
      <PageBody className={styles.body}>
        <div className={styles.nameRow}>
          <img className={styles.avatar} src={assetImage(AVATAR_PICTURE)} alt="" />
          <span className={styles.name}>{user.userName ?? ''}</span>
        </div>
        {user.loginId && !rehearsing ? (
          <TodayCard loginId={user.loginId} today={today} openCalendar={openCalendar} asked={asked} />
        ) : null}
        <div className={styles.grid}>
          {TILES.map((tile) => (
            <div key={tile.label} className={styles.cell}>
              <TopIconButton
                imagePath={tile.picture}
                labelText={t(tile.label)}
                fontColor={AppColors.navy}
                horizontalPadding={4}
                onTap={() => tile.tap(ctx)}
              />
            </div>
          ))}
        </div>
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Owns the loading of the records, so not mounting this component is enough to keep the hub from
 * asking for them.
 */
function TodayCard({
  loginId,
  today,
  openCalendar,
  asked,
}: {
  /**
   * Not empty here, since Person mounts the card only when the id is truthy.
   */
  loginId: string;
  /**
   * Used for the heading and for picking the items, so both must get the same value.
   */
  today: CalendarDay;
  openCalendar: () => void;
  /**
   * A bookings call handed in by the opener, if there is one.
   */
  asked?: BookingsCall;
}) {
  const ctx = useScreenContext();
  // The holder made at the first render is kept for the route: a different `asked` on a later
  // render is ignored, and the loader below gets the same object.
  const early = useRouteState(() => ({ asked }), 'askedBookings');
  const records = useRouteData('personToday', () => personData.records(ctx, loginId, firstAsked(early)));
  // The heading stands outside FutureData, so the date is visible while the records are still on
  // their way. Its id names the section for a screen reader.
  return (
    <section className={styles.todayCard} aria-labelledby="person-today">
      <h2 id="person-today" className={styles.todayHeading}>
        {`${ctx.t('today')} (${daySlashText(today)})`}
      </h2>
      <FutureData<PersonRecords>
        future={records.future}
        useLatestFuture={false}
        builder={(data) =>
          data === null ? null : <TodaySummary records={data} today={today} openCalendar={openCalendar} />
        }
      />
    </section>
  );
}

/**
 * Chooses between the mascot button and the column of cards. With count 0 and `failed` false it
 * draws the mascot; with count 0 and `failed` true it draws the failure line, because a load that
 * failed must not be shown as a free day. With items and `failed` true, the line stands above the
 * rows.
 */
function TodaySummary({
  records,
  today,
  openCalendar,
}: {
  records: PersonRecords;
  today: CalendarDay;
  openCalendar: () => void;
}) {
  const { t } = useScreenContext();
  const items = todayItems(records, today);
  if (items.count === 0 && !records.failed) {
    return (
      <button type="button" className={styles.noSchedule} onClick={openCalendar}>
        <img className={styles.mascot} src={assetImage(MASCOT_PICTURE)} alt="" />
        <span className={styles.noScheduleText}>
          <span>{t('calendarNoScheduleDescription1')}</span>
          <span>{t('calendarNoScheduleDescription2')}</span>
        </span>
      </button>
    );
  }
  const doctor = t('doctor');
  // Serves the check rows and the radiation rows, so both kinds must keep these fields. Its type
  // is taken from `items.exams`.
  const examRow = (e: (typeof items.exams)[number]) =>
    `${e.deptName} | ${e.docName} ${doctor} | ${secondPart(e.date)} | ${e.place}`;
  // Each kind is passed on without a check, as TodayRows drops an empty list itself. The bed is a
  // single value, so it becomes a list of one or none. Two bookings and a bed, for example, give
  // two buttons, the first with two rows and the second with one.
  return (
    <div className={styles.todayCards}>
      {records.failed ? <p className={styles.failedLine}>{t('todayScheduleFailed')}</p> : null}
      <TodayRows
        tag={t('register')}
        colour={AppColors.teal}
        rows={items.bookings.map((b) => `${b.deptName} | ${b.docName} | ${b.period}診`)}
        onTap={openCalendar}
      />
      <TodayRows
        tag={t('hospitalization')}
        colour={AppColors.orange}
        rows={
          items.bed
            ? [
                `${items.bed.bedKind} | ${secondPart(items.bed.date)}${t('hospitalizationReserveSuccessDescription4')}`,
              ]
            : []
        }
        onTap={openCalendar}
      />
      <TodayRows
        tag={t('examination')}
        colour={AppColors.examBlue}
        rows={items.undone.map((u) => `${u.deptName} | ${u.docName} ${doctor} | ${u.kind}`)}
        onTap={openCalendar}
      />
      <TodayRows
        tag={t('check')}
        colour={AppColors.examBlue}
        rows={items.exams.map(examRow)}
        onTap={openCalendar}
      />
      <TodayRows
        tag={t('radiation')}
        colour={AppColors.examBlue}
        rows={items.radiations.map(examRow)}
        onTap={openCalendar}
      />
    </div>
  );
}

/** One kind of today's items, tappable as a whole; nothing when it has no row. */
function TodayRows({
  tag,
  colour,
  rows,
  onTap,
}: {
  /**
   * Already translated, and repeated on each row of the kind.
   */
  tag: string;
  colour: string;
  /**
   * Finished texts, one per item.
   */
  rows: string[];
  /**
   * Gets no row: a tap anywhere in the kind does the same thing.
   */
  onTap: () => void;
}): ReactNode {
  // Leaving before the button keeps an empty kind from becoming a blank tappable box.
  if (rows.length === 0) return null;
  return (
    <button type="button" className={styles.todayKind} onClick={onTap}>
      {/* The server decides how many: a long day draws only the rows near the screen. */}
      <VirtualList
        items={rows}
        estimateSize={32}
        renderRow={(text: string) => (
          <span className={styles.todayRow}>
            <span className={styles.tag} style={{ background: colour }}>
              {tag}
            </span>
            <span className={styles.rowText}>{text}</span>
          </span>
        )}
      />
    </button>
  );
}
