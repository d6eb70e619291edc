// Today's bookings as a row of cards, each with the number its clinic is seeing. The carousel's
// controller belongs to the list that embeds it, which decides where it stands. Of a long row (the
// server decides how many) only the cards near the centred one are built, and those reached stay
// built, so a card keeps its number and its locked "update" when it comes back; the others are empty
// slides of the same width, so the carousel's geometry is that of the whole row.
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { RegistrationResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock/Clock';
import { SystemConfig } from '../../SystemConfig';
import { LoadingRing } from '../../widgets/common/DialogLoading';
import { type BookingPerson, useOpenBooking } from './openBooking';
import styles from './RegistrationResultList.module.css';
import { registrationData } from './registrationData';

export interface RegistrationTodayListProps extends BookingPerson {
  bookings: readonly RegistrationResultModel[];
  /** The owner's carousel: the viewport's ref and embla's handle. */
  carousel: UseEmblaCarouselType;
  /** The card embla has centred; the others are drawn smaller. */
  selected: number;
  reducedMotion: boolean;
}

/** Up to this many cards all are built; beyond it those within `NEAR` of the centred one. */
export const BUILD_ALL_UP_TO = 10;
const NEAR = 2;

/** The cards reached so far: those near every card that has been centred. */
function useBuiltCards(count: number, selected: number): (index: number) => boolean {
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (count <= BUILD_ALL_UP_TO) return;
    setReached((old) => {
      const near = [];
      for (let i = Math.max(0, selected - NEAR); i <= Math.min(count - 1, selected + NEAR); i++) near.push(i);
      return near.every((i) => old.has(i)) ? old : new Set([...old, ...near]);
    });
  }, [count, selected]);
  return (index) => count <= BUILD_ALL_UP_TO || Math.abs(index - selected) <= NEAR || reached.has(index);
}

export function RegistrationTodayList({
  bookings,
  carousel: [viewport, api],
  selected,
  reducedMotion,
  ...person
}: RegistrationTodayListProps) {
  const { t } = useScreenContext();
  const built = useBuiltCards(bookings.length, selected);
  return (
    <section
      // A single card has nowhere to slide: the carousel, whose start lays out the page, is not made.
      ref={bookings.length > 1 ? viewport : undefined}
      className={styles.viewport}
      aria-label={t('youHaveRegistrationToday')}
      aria-roledescription="carousel"
    >
      <div className={styles.track}>
        {bookings.map((booking, index) =>
          built(index) ? (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in today's list
              key={index}
              className={index === selected ? styles.slide : `${styles.slide} ${styles.aside}`}
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${bookings.length}`}
              // A card reached by the keyboard comes into view.
              onFocus={() => api?.scrollTo(index, reducedMotion)}
            >
              <RegistrationTodayItem booking={booking} {...person} />
            </section>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in today's list
            <div key={index} className={`${styles.slide} ${styles.aside}`} aria-hidden />
          ),
        )}
      </div>
    </section>
  );
}

export interface RegistrationTodayItemProps extends BookingPerson {
  booking: RegistrationResultModel;
}

/** One of today's bookings: its number, the number being seen and the locked "update" link. */
export function RegistrationTodayItem({ booking, ...person }: RegistrationTodayItemProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const [nowNumber, setNowNumber] = useState(booking.nowNumber ?? '--');
  const [locked, setLocked] = useState(false);
  const lock = useRef<{ timer: TimerHandle | null; ticks: number; alive: boolean }>({
    timer: null,
    ticks: 0,
    alive: true,
  });
  const open = useOpenBooking(ctx, booking, person);

  // The card's timer ends with the card (its route removed); a covered page keeps it running.
  useEffect(() => {
    const state = lock.current;
    state.alive = true;
    return () => {
      state.alive = false;
      platform.clock.clearInterval(state.timer);
      state.timer = null;
    };
  }, []);

  const refresh = async () => {
    const state = lock.current;
    if (state.timer !== null) return;
    setLocked(true);
    state.ticks = 0;
    state.timer = platform.clock.setInterval(() => {
      state.ticks += 1;
      if (state.ticks === SystemConfig.refreshRegistrationNumberSecond) {
        state.ticks = 0;
        platform.clock.clearInterval(state.timer);
        state.timer = null;
        setLocked(false);
      }
    }, 1000);
    const reply = await registrationData.todayNumber(ctx, booking, platform.clock.now());
    // A failed call keeps the number last known; a reply without one shows "--".
    if (state.alive && reply !== undefined) setNowNumber(reply ?? '--');
  };

  return (
    <div className={styles.todayCard}>
      <button type="button" className={styles.todayOpen} onClick={open}>
        <span className={styles.todayTexts}>
          <span className={styles.todayPeriod}>{booking.period}</span>
          <span className={styles.todayDept}>{`${booking.deptName ?? ''} | ${booking.room ?? ''}`}</span>
          <span className={styles.todayDoctor}>{booking.docName}</span>
        </span>
        <span className={styles.todayNumberBox}>
          <span className={styles.todayNumberLabel}>{t('yourNumber')}</span>
          <span className={styles.todayNumber}>{booking.bookingNumber}</span>
        </span>
      </button>
      <div className={styles.nowRow} aria-live="polite">
        <span>
          {`${t('currentConsultation')}  `}
          <b>{nowNumber}</b>
        </span>
        {nowNumber !== '--' && (
          <span className={styles.updateBox}>
            <button
              type="button"
              className={styles.update}
              disabled={locked}
              aria-disabled={locked}
              onClick={() => void refresh()}
            >
              {t('update')}
            </button>
            {locked && (
              <span className={styles.updateRing}>
                <LoadingRing size={14} stroke={2} />
              </span>
            )}
          </span>
        )}
      </div>
    </div>
  );
}
