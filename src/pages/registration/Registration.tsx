import { AppColors } from '../../common/AppColors';
import { useScreenContext } from '../../navigation/ScreenContext';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Registration.module.css';
import { RegistrationPages } from './registrationPages';

/** The outpatient-registration menu: the four ways into a booking. */
export default function Registration() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const loggedIn = () => ctx.notifiers.userData.loginId != null;
  const buttons = [
    ['byDivision', 'assets/images/icon_regist_headphone.png', () => RegistrationPages.divisionList(ctx)],
    ['byDoctor', 'assets/images/icon_regist_doctor.png', () => RegistrationPages.doctorSearch(ctx)],
    ['bySymptom', 'assets/images/icon_regist_pain.png', () => RegistrationPages.symptomList(ctx)],
    [
      'queryRegistration',
      'assets/images/icon_regist_search.png',
      () => (loggedIn() ? RegistrationPages.searchWithLogin(ctx) : RegistrationPages.search(ctx)),
    ],
  ] as const;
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
      </PageBody>
    </PageScaffold>
  );
}
