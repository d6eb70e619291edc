// The month calendar of the patient's bookings, bed booking and examinations.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { GlobalData } from '../../GlobalData';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { type CalendarDay, CalendarView, type CalendarViewHandle } from '../../widgets/calendar/CalendarView';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageScaffold } from '../../widgets/PageScaffold';
import { openInpatientArea } from '../hospital/hospitalPages';
import { RegistrationPages } from '../registration/registrationPages';
import styles from './PersonCalendar.module.css';
import { personData } from './personData';
import {
  dayKey,
  dayOf,
  daySlashText,
  type FiledEvents,
  fileEvents,
  type PersonEvent,
  type PersonRecords,
  sameDay,
  secondPart,
} from './personEvents';
import { PersonPages } from './personPages';

const openedOn = () => dayOf(platform.clock.now());

// Who the calendar is for, read once when the page starts.
const readUser = (ctx: ScreenContext) => {
  const user = ctx.notifiers.userData;
  return { loginId: user.loginId, userName: user.userName, birthDay: user.birthDay };
};

// Filed once per reply; a record whose date cannot be read is left out and only counted in the log.
const filedReplies = new WeakMap<PersonRecords, FiledEvents>();
/**
 * The reply object itself is the key, so running the effect again over the same reply returns the
 * same filed events and logs no second warning. A new reply object is filed afresh, and an old
 * entry can be collected once its reply is no longer held.
 */
function filed(records: PersonRecords): FiledEvents {
  let events = filedReplies.get(records);
  if (!events) {
    events = fileEvents(records);
    if (events.skipped > 0)
      GlobalData.logger.w('calendar records with unreadable dates skipped', events.skipped);
    filedReplies.set(records, events);
  }
  return events;
}

/**
 * Gives a translation key, not finished text; the row passes it through t. Open and done
 * examinations share a colour and differ by label, and isExam, which picks the label here, also
 * picks the detail page in openEvent.
 */
function tagOf(event: PersonEvent): { key: string; colour: string } {
  switch (event.kind) {
    case 'booking':
      return { key: 'register', colour: AppColors.teal };
    case 'bed':
      return { key: 'hospitalization', colour: AppColors.orange };
    case 'undone':
      return { key: 'examination', colour: AppColors.examBlue };
    case 'exam':
      return { key: event.record.isExam ? 'check' : 'radiation', colour: AppColors.examBlue };
  }
}

/**
 * Builds the one-line summary beside the tag. The time comes from a different place for each kind:
 * a booking has its period, so 上午 reads as 上午診, an open examination has the from and to of the
 * event, and a bed or done examination takes the second part of its record's date.
 */
function rowText(ctx: ScreenContext, event: PersonEvent): string {
  const doctor = ctx.t('doctor');
  switch (event.kind) {
    case 'booking':
      return `${event.record.deptName} | ${event.record.docName} | ${event.record.period}診`;
    case 'bed':
      return `${event.record.bedKind} | ${secondPart(event.record.date)}${ctx.t('hospitalizationReserveSuccessDescription4')}`;
    case 'undone':
      return `${event.record.deptName} | ${event.record.docName} ${doctor} | ${event.record.kind} | ${event.from} - ${event.to}`;
    case 'exam':
      return `${event.record.deptName} | ${event.record.docName} ${doctor} | ${secondPart(event.record.date)} | ${event.record.place}`;
  }
}

/** The month calendar of the patient's bookings, bed booking and examinations. */
export function PersonCalendar() {
  const ctx = useScreenContext();
  const { t } = ctx;
  // The records request and the booking page opened from a row both use this one reading of the
  // user, so they concern the same person.
  const user = useRouteState(() => readUser(ctx), 'personCalendarUser');
  // Has to stay the same object between renders: the effect below depends on it, and a fresh
  // object each time would run the effect again and throw the selection back to today.
  const today = useRouteState(openedOn);
  const records = useRouteData('personCalendar', () => personData.records(ctx, user.loginId));
  const calendar = useRef<CalendarViewHandle>(null);
  const [selected, setSelected] = useState<CalendarDay>(today);
  // Null until the reply has been filed. Markers, day labels and rows all treat null as a day
  // without events, so the calendar can be drawn and used before then.
  const [events, setEvents] = useState<FiledEvents | null>(null);
  const isToday = sameDay(selected, today);

  // Files the reply once it arrives and then selects today, even if another day was tapped
  // meanwhile. The cleanup flag drops a reply that comes after the page has gone or after a newer
  // future has taken its place.
  useEffect(() => {
    let live = true;
    void records.future.then((data) => {
      if (!live) return;
      setEvents(filed(data));
      calendar.current?.selectDay(today);
    });
    return () => {
      live = false;
    };
  }, [records.future, today]);

  const onDaySelected = useCallback((day: CalendarDay) => setSelected(day), []);
  const selectToday = () => calendar.current?.selectDay(today);
  // Picks the day to select in the month just shown. With today at 17 May, moving to June selects
  // 1 June, and coming back to May selects the 17th, not the 1st. Year and month are both
  // compared, so May of another year gives its first day.
  const onMonthChanged = (first: CalendarDay) => {
    const current = first.y === today.y && first.m === today.m;
    calendar.current?.selectDay(current ? today : first);
  };

  // One page per tap burst: taps are ignored until the row's work (the bed booking's calls) is done.
  const busy = useRef(false);
  // openEvent may return a promise or a plain value, so the result is wrapped to treat both alike.
  // Clearing the flag in finally frees the rows after a rejected call too; otherwise one failure
  // would leave them dead.
  const openRow = (event: PersonEvent) => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve(openEvent(ctx, user, event)).finally(() => {
      busy.current = false;
    });
  };

  // Draws one day cell. The selected day and today get a filled box, other days a bare number.
  // Mind the two names: isToday says whether the selected day is today, isTodayCell whether this
  // cell is.
  const renderDay = (day: CalendarDay, weekday: number) => {
    const weekend = weekday === 0 || weekday === 6;
    // Comparing with true turns the undefined from unfiled events into a plain false.
    const marked = events?.byDay.has(dayKey(day)) === true;
    const isSelected = sameDay(day, selected);
    const isTodayCell = sameDay(day, today);
    if (isSelected || isTodayCell) {
      // Selected today is teal, any other selected day orange, and today while another day is
      // selected pale teal. In that last case a marked day's dot is transparent: the element is
      // still there but doesn't show.
      const fill = isSelected ? (isToday ? AppColors.teal : AppColors.orange) : AppColors.teal50;
      // A selected cell carries the today label only if it is today; an unselected one can reach
      // this branch only by being today.
      const showToday = isSelected ? isToday : true;
      return (
        <>
          <span className={styles.box} style={{ background: fill }}>
            <span className={styles.boxNumber}>{day.d}</span>
            {showToday ? <span className={styles.boxToday}>{t('today')}</span> : null}
          </span>
          {marked ? (
            <span
              aria-hidden="true"
              className={styles.marker}
              style={{ background: isSelected ? AppColors.white : 'transparent' }}
            />
          ) : null}
        </>
      );
    }
    return (
      <>
        <span className={styles.number} style={{ color: weekend ? AppColors.label : AppColors.text }}>
          {day.d}
        </span>
        {marked ? (
          <span aria-hidden="true" className={styles.marker} style={{ background: AppColors.teal }} />
        ) : null}
      </>
    );
  };

  // A day without an entry gives an empty list, so its heading stands above no rows. The key must
  // come from dayKey, as it does for the markers, or the two would disagree.
  const dayEvents = events?.byDay.get(dayKey(selected)) ?? [];
  return (
    <PageScaffold backType={1} title={t('calendar')}>
      <div className={styles.page}>
        <CalendarView
          ref={calendar}
          initialDay={today}
          selectedDay={selected}
          onDaySelected={onDaySelected}
          onMonthChanged={onMonthChanged}
          onTitleTap={selectToday}
          renderTitle={(year, month) => (
            <span className={styles.title}>{`${year} ${t('year')} ${month} ${t('month')}`}</span>
          )}
          renderWeekday={(label) => (
            <span
              className={styles.weekday}
              style={{
                color:
                  label.includes(t('saturday')) || label.includes(t('sunday'))
                    ? AppColors.label
                    : AppColors.text,
              }}
            >
              {label}
            </span>
          )}
          renderDay={renderDay}
          dayLabel={(day) =>
            events?.byDay.has(dayKey(day)) ? `${daySlashText(day)} ${t('hasSchedule')}` : daySlashText(day)
          }
          previousLabel={t('previousMonth')}
          nextLabel={t('nextMonth')}
        />
        <div className={styles.events}>
          <FutureData<PersonRecords>
            future={records.future}
            useLatestFuture={false}
            builder={() => (
              <>
                <h2 className={styles.heading}>{isToday ? t('todayCalendar') : daySlashText(selected)}</h2>
                <ul className={styles.rows}>
                  {dayEvents.map((event, index) => {
                    const tag = tagOf(event);
                    return (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a day's records in filing order
                      <li key={index}>
                        <button type="button" className={styles.row} onClick={() => openRow(event)}>
                          <span className={styles.tag} style={{ background: tag.colour }}>
                            {t(tag.key)}
                          </span>
                          <span className={styles.rowBox}>
                            <span className={styles.rowText}>{rowText(ctx, event)}</span>
                            <img
                              className={styles.arrow}
                              src={assetImage('assets/images/icon_forward_arrow.png')}
                              alt=""
                            />
                          </span>
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </>
            )}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * Opens the page that belongs to a row. The result is handed back so that openRow can hold off
 * further taps until it settles; a case that dropped its promise would end that guard too early.
 */
function openEvent(ctx: ScreenContext, user: ReturnType<typeof readUser>, event: PersonEvent): unknown {
  switch (event.kind) {
    case 'booking': {
      const b = event.record;
      const { day } = event;
      // Day months count from 1 and Date months from 0, hence the minus one: month 3 becomes index
      // 2, March. Absent text fields become empty strings, while suggestTime is passed on as it
      // is.
      return RegistrationPages.success(ctx, {
        bookingNumber: b.bookingNumber ?? '',
        date: new Date(day.y, day.m - 1, day.d),
        deptCode: b.deptCode ?? '',
        deptName: b.deptName ?? '',
        dob: user.birthDay ?? '',
        docId: b.docId ?? '',
        docName: b.docName ?? '',
        opdKind: b.opdKind ?? '',
        pId: user.loginId ?? '',
        pName: user.userName ?? '',
        period: b.period ?? '',
        periodCode: b.periodCode ?? '',
        room: b.room ?? '',
        roomId: b.roomId ?? '',
        suggestTime: b.suggestTime,
        isFromQuery: true,
      });
    }
    case 'bed':
      return openInpatientArea(ctx, { checkLogin: false });
    case 'undone':
      return PersonPages.undoneDetail(ctx, event.record);
    case 'exam':
      // The same isExam test as in tagOf, so a row tagged as a check opens with 1 and one tagged
      // as radiation with 2.
      return PersonPages.examDetail(ctx, event.record, event.record.isExam ? 1 : 2);
  }
}
