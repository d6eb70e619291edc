// The outpatient-registration menu: the ways into a booking and the user's latest bookings.
import { AppColors } from '../../common/AppColors';
import { RegistrationResultModel } from '../../models/registration';
import { firstAsked } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { FutureData } from '../../widgets/common/FutureData';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { useDrawnFirstPage } from '../../widgets/common/rehearseFirstPage';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Registration.module.css';
import { RegistrationResultList, resultListLook } from './RegistrationResultList';
import { registrationData } from './registrationData';
import { type LatestBookingsCall, MENU_BOOKINGS, RegistrationPages } from './registrationPages';

/** The user as the menu found it when it opened; a later login or logout shows at its next opening. */
interface MenuUser {
  loginId: string | null;
  userName: string;
  birthDay: string;
}

const BUTTON_PICTURES = {
  byDivision: 'assets/images/icon_regist_headphone.png',
  byDoctor: 'assets/images/icon_regist_doctor.png',
  bySymptom: 'assets/images/icon_regist_pain.png',
  queryRegistration: 'assets/images/icon_regist_search.png',
} as const;

/** What the menu draws, and its bookings' frame, made ready when the area is fetched ahead. */
export const registrationLook: FirstPageLook = {
  pictures: [...Object.values(BUTTON_PICTURES), ...resultListLook.pictures],
  keys: ['registrationFunction', ...Object.keys(BUTTON_PICTURES), ...resultListLook.keys],
  weights: [500, 700],
  texts: (ctx) => [ctx.notifiers.userData.userName ?? '', ...(resultListLook.texts?.(ctx) ?? [])],
};

/**
 * The menu's bookings as they first come, drawn ahead out of sight: a card of today and a row, of no
 * one and asking nothing, so that the reply's drawing finds its code run and its texts laid out once.
 * The page around them is the kit's, drawn by every area.
 */
export function RegistrationRehearsal() {
  const now = platform.clock.now();
  const sample = (date: string): RegistrationResultModel => ({
    ...RegistrationResultModel.empty(),
    date,
    bookingNumber: '0',
    nowNumber: '0',
  });
  const today = `${now.getFullYear() - 1911}/${now.getMonth() + 1}/${now.getDate()}`;
  return (
    <div className={`${styles.body} ${styles.latest}`}>
      <RegistrationResultList bookings={[sample(today), sample('')]} loginId="" userPid="" hasMore />
    </div>
  );
}

/** The outpatient-registration menu: the four ways into a booking and the user's latest bookings. */
export default function Registration({ asked }: { asked?: LatestBookingsCall }) {
  const ctx = useScreenContext();
  const { t } = ctx;
  useDrawnFirstPage(registrationLook);
  const user = useRouteState<MenuUser>(() => {
    const record = ctx.notifiers.userData;
    return {
      loginId: record.loginId ?? null,
      userName: record.userName ?? '',
      birthDay: record.birthDay ?? '',
    };
  }, 'menuUser');
  const buttons = [
    ['byDivision', BUTTON_PICTURES.byDivision, () => RegistrationPages.divisionList(ctx)],
    ['byDoctor', BUTTON_PICTURES.byDoctor, () => RegistrationPages.doctorSearch(ctx)],
    ['bySymptom', BUTTON_PICTURES.bySymptom, () => RegistrationPages.symptomList(ctx)],
    ['queryRegistration', BUTTON_PICTURES.queryRegistration, () => void openQuery()],
  ] as const;
  const early = useRouteState(() => ({ asked }), 'askedBookings');
  // A visitor has no bookings to show: nothing is asked.
  const latest = useRouteData('latestBookings', () => {
    const call = firstAsked(early);
    return user.loginId == null
      ? Promise.resolve<RegistrationResultModel[]>([])
      : registrationData.bookings(ctx, { pId: user.loginId, quantity: MENU_BOOKINGS }, call);
  });
  const refresh = () => void latest.refresh();
  const openQuery = async () => {
    if (user.loginId == null) return RegistrationPages.search(ctx);
    if ((await RegistrationPages.searchWithLogin(ctx)) === true) refresh();
  };
  return (
    <PageScaffold backType={2} title={t('registrationFunction')}>
      <PageBody className={styles.body}>
        <div className={styles.buttons}>
          {buttons.map(([key, image, open]) => (
            <div key={key} className={styles.button}>
              <IconTextButton
                imagePath={image}
                labelText={t(key)}
                fontColor={AppColors.navy}
                fontSize={18}
                hasGradient
                onTap={() => void open()}
              />
            </div>
          ))}
        </div>
        {user.loginId != null && (
          <div className={styles.latest}>
            <FutureData<RegistrationResultModel[]>
              future={latest.future}
              useLatestFuture
              builder={(bookings) => (
                <RegistrationResultList
                  bookings={bookings ?? []}
                  loginId={user.loginId}
                  userPid={user.loginId ?? ''}
                  userName={user.userName}
                  userDob={user.birthDay}
                  onStateChanged={refresh}
                  hasMore
                />
              )}
            />
          </div>
        )}
      </PageBody>
    </PageScaffold>
  );
}
