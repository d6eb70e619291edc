// The doctor search: the doctors whose names hold the keyword.
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import { transToADYear } from '../../common/dates';
import { RegistrationBookingStatus } from '../../common/Schema';
import { GlobalData } from '../../GlobalData';
import type { RegistrationDoctorSearchResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { AppBarGradientTitleSearch } from '../../widgets/AppBarGradientTitleSearch';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { TextDivider } from '../../widgets/common/TextDivider';
import { useGuardedTap } from '../../widgets/common/useGuardedTap';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { DoctorAvatar } from '../../widgets/page_registration/DoctorAvatar';
import styles from './RegistrationQuery.module.css';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';

/** Each reported keyword is one search; the serial keeps a slow earlier reply from being shown. */
interface Search {
  /**
   * Rises by one with each report, even when the keyword is the same as before, so it can tell
   * apart two searches for the same word.
   */
  serial: number;
  /**
   * An empty text means that no search is running, and the page falls back to the visited doctors
   * or the start picture.
   */
  keyword: string;
}

/** The doctor search: live by part of a name, and for a logged-in user the doctors seen before. */
export function RegistrationDoctorSearch() {
  // A keyword goes before everything else: only without one does the login decide between the
  // visited doctors and the start picture.
  const ctx = useScreenContext();
  // Null means that nobody is logged in; an undefined id is folded into null so that one test
  // covers both.
  const loginId = useRouteState(() => ctx.notifiers.userData.loginId ?? null, 'doctorSearchUser');
  const [search, setSearch] = useState<Search>({ serial: 0, keyword: '' });
  // The new serial is computed from the latest state, not from the rendered one. A change and a
  // submit reported together after serial 3 therefore become 4 and 5 instead of both becoming 4.
  const onSearch = (text: string) => setSearch((last) => ({ serial: last.serial + 1, keyword: text }));
  let body: ReactNode;
  // The serial as key makes React mount a new SearchResult for each search, so nothing held by the
  // previous one carries over.
  if (search.keyword !== '') body = <SearchResult key={search.serial} search={search} />;
  else if (loginId != null) body = <VisitedDoctors loginId={loginId} />;
  else
    body = (
      <div className={styles.start}>
        <img className={styles.startImage} src={assetImage('assets/images/icon_people_search.png')} alt="" />
        <p className={styles.startText}>請輸入醫師姓名的關鍵字搜尋</p>
      </div>
    );
  return (
    <PageScaffold
      appBar={
        <AppBarGradientTitleSearch
          hintText="請搜尋醫師姓名"
          maxLength={20}
          onSubmit={onSearch}
          onChange={onSearch}
          onClear={() => setSearch((last) => ({ serial: last.serial + 1, keyword: '' }))}
        />
      }
    >
      <PageBody className={styles.body}>{body}</PageBody>
    </PageScaffold>
  );
}

/**
 * Used by both lists, so a found doctor and a visited one open the slots page with the same
 * arguments. Missing ids and names become empty texts, while the picture is passed on as it is.
 * The call's result is returned so that the tap handlers can pass it to whatever waits for the
 * page to close.
 */
const openSlots = (ctx: ReturnType<typeof useScreenContext>, doctor: RegistrationDoctorSearchResultModel) =>
  RegistrationPages.doctorTimePeriod(ctx, {
    docId: doctor.docId ?? '',
    docName: doctor.docName ?? '',
    docImg: doctor.docImg,
    deptName: doctor.deptName ?? '',
    deptCode: doctor.deptCode ?? '',
    deptType: doctor.deptType ?? '',
  });

/** The doctors the user has seen, as first fetched, each with a bookable-style button. */
function VisitedDoctors({ loginId }: { loginId: string }) {
  const ctx = useScreenContext();
  // Asks by login id with a null keyword; the keyword search does the reverse. The key is fixed
  // because the list depends on the user alone and not on what has been typed.
  const doctors = useRouteData('visitedDoctors', () => registrationData.doctors(ctx, loginId, null));
  // Supplies the button's colours and, through its index, the button's label, so the two belong to
  // the same status.
  const normal = RegistrationBookingStatus.normal;
  return (
    <>
      <div className={styles.divider}>
        <TextDivider text="或" fontSize={16} fontWeight={500} lineThickness={1} color={AppColors.teal} />
      </div>
      <h2 className={styles.heading}>選擇已掛過醫師</h2>
      <FutureData<RegistrationDoctorSearchResultModel[]>
        future={doctors.future}
        useLatestFuture
        builder={(list) => (
          <div className={styles.rows}>
            {(list ?? []).map((doctor, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order
              <div key={index} className={styles.doctorRow}>
                <DoctorAvatar image={doctor.docImg} />
                <DoctorTexts
                  doctor={doctor}
                  visit={doctor.lastVisitDate ? `${safeWestern(doctor.lastVisitDate)}\u3000就診` : null}
                />
                <CustomTextButton
                  backgroundColor={normal.backgroundColor}
                  fontColor={normal.fontColor}
                  text={GlobalData.regBookingStatus[normal.index] ?? ''}
                  fontSize={15}
                  width={76}
                  height={84}
                  innerHorizontalPadding={4}
                  innerVerticalPadding={4}
                  outerHorizontalPadding={6}
                  outerVerticalPadding={6}
                  onTap={() => openSlots(ctx, doctor)}
                />
              </div>
            ))}
          </div>
        )}
      />
    </>
  );
}

/** A last visit in the Western calendar; a text that is no ROC date is shown as it came. */
function safeWestern(date: string): string {
  // Both ways of failing, a null result and a thrown error, end in the raw text. Without the
  // catch, one unreadable date would stop the whole list from rendering.
  try {
    return transToADYear(date) ?? date;
  } catch {
    return date;
  }
}

/**
 * Serves a single search for its whole life, since the parent gives it a new key with each serial.
 */
function SearchResult({ search }: { search: Search }) {
  const ctx = useScreenContext();
  // The key holds the serial and not the keyword: typing a word, changing it and typing it again
  // gives a third key, not the first one once more.
  const doctors = useRouteData(`doctorSearch ${search.serial}`, () =>
    registrationData.doctors(ctx, null, search.keyword),
  );
  return (
    <>
      <h2 className={styles.heading}>搜尋結果</h2>
      <FutureData<RegistrationDoctorSearchResultModel[]>
        future={doctors.future}
        useLatestFuture
        builder={(list) => (
          <div className={styles.rows}>
            {(list ?? []).map((doctor, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order
              <FoundDoctor key={index} doctor={doctor} onTap={() => openSlots(ctx, doctor)} />
            ))}
          </div>
        )}
      />
    </>
  );
}

/** A found doctor; the whole row opens the slots, once while they are open. */
function FoundDoctor({
  doctor,
  onTap,
}: {
  doctor: RegistrationDoctorSearchResultModel;
  /**
   * The result is typed unknown because it is only handed on: openSlots returns what the
   * navigation call gave, and the tap guard receives it from here.
   */
  onTap: () => unknown;
}) {
  const tap = useGuardedTap(onTap);
  return (
    <button type="button" className={`${styles.doctorRow} ${styles.doctorTap}`} onClick={tap}>
      <DoctorAvatar image={doctor.docImg} />
      <DoctorTexts
        doctor={doctor}
        visit={doctor.lastVisitDate != null ? `${doctor.lastVisitDate} 就診` : null}
      />
    </button>
  );
}

/**
 * The callers prepare the visit text because their lists differ: the visited doctors show the date
 * converted to the Western calendar, the found ones show it as received.
 */
function DoctorTexts({
  doctor,
  visit,
}: {
  doctor: RegistrationDoctorSearchResultModel;
  /**
   * Null leaves the third line out altogether.
   */
  visit: string | null;
}) {
  return (
    <span className={styles.doctorTexts}>
      <span className={styles.doctorName}>{doctor.docName}</span>
      <span className={styles.doctorDept}>{doctor.deptName}</span>
      {visit != null && <span>{visit}</span>}
    </span>
  );
}
