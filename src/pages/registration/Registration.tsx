// The outpatient-registration menu: the ways into a booking and the user's latest bookings.
import { AppColors } from '../../common/AppColors';
import type { RegistrationResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Registration.module.css';
import { RegistrationResultList } from './RegistrationResultList';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';

/** The user as the menu found it when it opened; a later login or logout shows at its next opening. */
interface MenuUser {
  loginId: string | null;
  userName: string;
  birthDay: string;
}

/** The outpatient-registration menu: the four ways into a booking and the user's latest bookings. */
export default function Registration() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = useRouteState<MenuUser>(() => {
    const record = ctx.notifiers.userData;
    return {
      loginId: record.loginId ?? null,
      userName: record.userName ?? '',
      birthDay: record.birthDay ?? '',
    };
  }, 'menuUser');
  const buttons = [
    ['byDivision', 'assets/images/icon_regist_headphone.png', () => RegistrationPages.divisionList(ctx)],
    ['byDoctor', 'assets/images/icon_regist_doctor.png', () => RegistrationPages.doctorSearch(ctx)],
    ['bySymptom', 'assets/images/icon_regist_pain.png', () => RegistrationPages.symptomList(ctx)],
    ['queryRegistration', 'assets/images/icon_regist_search.png', () => void openQuery()],
  ] as const;
  // A visitor has no bookings to show: nothing is asked.
  const latest = useRouteData('latestBookings', () =>
    user.loginId == null
      ? Promise.resolve<RegistrationResultModel[]>([])
      : registrationData.bookings(ctx, { pId: user.loginId, quantity: 3 }),
  );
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
