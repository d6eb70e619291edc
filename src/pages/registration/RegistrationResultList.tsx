// The bookings of one person: today's as cards that show the number being seen, the others as rows.
// Rooms the lists skip are in neither part. The list owns the cards' carousel and, 800 ms after it
// is shown, brings forward the card of the period now.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { RegistrationResultModel } from '../../models/registration';
import { type ScreenContext, useScreenContext, useWhenRouteCovered } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';
import { assetImage } from '../../widgets/common/assetImage';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { VirtualList, WINDOW_FROM } from '../../widgets/listview/VirtualList';
import { DoctorAvatar } from '../../widgets/page_registration/DoctorAvatar';
import { splitBookings, todayCardToShow } from './bookingLists';
import { type BookingPerson, useOpenBooking } from './openBooking';
import styles from './RegistrationResultList.module.css';
import { RegistrationTodayList } from './RegistrationTodayList';
import { RegistrationPages } from './registrationPages';

/** How long the list waits before it moves the cards to the period now. */
export const TODAY_CARD_MOVE_MS = 800;

export interface RegistrationResultListProps extends BookingPerson {
  bookings: readonly RegistrationResultModel[];
  /** The logged-in user; when it is `userPid` the headings speak to the user. */
  loginId: string | null;
  /** Shows the "more" link to the full query. */
  hasMore?: boolean;
}

const TODAY_PICTURE = 'assets/images/icon_med.png';
const NUMBER_LABEL = '預約號碼';

/** The list's own pictures and texts, whatever the bookings (for a menu that shows it first). */
export const resultListLook: FirstPageLook = {
  pictures: [TODAY_PICTURE, 'assets/images/icon_avatar_default.png'],
  keys: ['youHaveRegistrationToday', 'selfHaveRegistered', 'moreWithSymbol'],
  weights: [500, 700],
  texts: () => [NUMBER_LABEL, '0123456789|() -'],
};

export function RegistrationResultList({
  bookings,
  loginId,
  hasMore = false,
  ...person
}: RegistrationResultListProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const reducedMotion = useReducedMotion();
  const carousel = useEmblaCarousel({ loop: false, align: 'center', duration: reducedMotion ? 0 : 25 });
  const api = carousel[1];
  const [selected, setSelected] = useState(0);
  const now = platform.clock.now();
  const { today, other } = splitBookings(bookings, now);
  const target = todayCardToShow(today, now);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  // A covered page is not drawn: a move under way ends where it was going, and one due is made at
  // once, rather than running their frames under the page on top.
  const coveredNow = useRef(false);
  useWhenRouteCovered(() => {
    coveredNow.current = true;
    if (api) api.scrollTo(api.selectedScrollSnap(), true);
    return () => {
      coveredNow.current = false;
    };
  }, [api]);

  // Once per list shown; the timer ends with the list (its route removed), not when covered.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new booking list is a new showing
  useEffect(() => {
    if (!api || target === 0) return;
    const clock = platform.clock;
    const timer = clock.setTimeout(
      () => api.scrollTo(target, reducedMotion || coveredNow.current),
      TODAY_CARD_MOVE_MS,
    );
    return () => clock.clearTimeout(timer);
  }, [api, bookings, target]);

  const own = person.userPid === loginId;
  const moreLink = async () => {
    if ((await RegistrationPages.searchWithLogin(ctx)) === true) person.onStateChanged?.();
  };
  return (
    <div className={styles.list}>
      {today.length > 0 && (
        <section
          className={
            other.length > WINDOW_FROM ? `${styles.section} ${styles.aboveLongList}` : styles.section
          }
        >
          <h2 className={styles.heading}>
            <img className={styles.headingIcon} src={assetImage(TODAY_PICTURE)} alt="" />
            <span>{own ? t('youHaveRegistrationToday') : `${person.userName ?? ''} 今日有掛號`}</span>
            <span className={styles.count}>{` (${today.length})`}</span>
          </h2>
          <RegistrationTodayList
            bookings={today}
            carousel={carousel}
            selected={selected}
            reducedMotion={reducedMotion}
            {...person}
          />
        </section>
      )}
      {other.length > 0 && (
        <section className={styles.section}>
          <div className={styles.headingRow}>
            <h2 className={styles.heading}>
              {own ? t('selfHaveRegistered') : `${person.userName ?? ''} 已掛門診`}
            </h2>
            {hasMore && (
              <button type="button" className={styles.more} onClick={() => void moreLink()}>
                {t('moreWithSymbol')}
              </button>
            )}
          </div>
          <VirtualList
            items={other}
            gap={8}
            reuseRows
            estimateSize={97}
            renderRow={(booking) => <RegistrationResultItem ctx={ctx} booking={booking} {...person} />}
          />
        </section>
      )}
    </div>
  );
}

export interface RegistrationResultItemProps extends BookingPerson {
  /** The list's screen context. */
  ctx: ScreenContext;
  booking: RegistrationResultModel;
}

/** One booking as a row; a tap opens its detail. */
export function RegistrationResultItem({ ctx, booking, ...person }: RegistrationResultItemProps) {
  const open = useOpenBooking(ctx, booking, person);
  return (
    <button type="button" className={styles.item} onClick={open}>
      <span className={styles.itemTexts}>
        <span className={styles.itemDate}>{`${booking.date ?? ''}  ${booking.period ?? ''}`}</span>
        <span className={styles.itemDoctor}>
          <DoctorAvatar image={booking.docImg} />
          <span className={styles.itemNames}>
            <span className={styles.itemDept}>{`${booking.deptName ?? ''} | ${booking.room ?? ''}`}</span>
            <span>{booking.docName}</span>
          </span>
        </span>
      </span>
      <span className={styles.itemNumberBox}>
        <span className={styles.itemNumberLabel}>{NUMBER_LABEL}</span>
        <span className={styles.itemNumber}>{booking.bookingNumber}</span>
      </span>
    </button>
  );
}
