// The home-care page: the long-term-care links, the self-test and what long-term care offers.
import { AppColors } from '../../common/AppColors';
import { pushPage } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { useDrawnFirstPage } from '../../widgets/common/rehearseFirstPage';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './HomeCare.module.css';
import { HomeCarePapTest } from './HomeCarePapTest';
import { LTC_TILE_LABELS, LTC_TILE_PICTURES, LtcTiles } from './LtcTiles';

const POINTS = [
  ['homeCareDescription3', 'homeCareDescription4'],
  ['homeCareDescription5', 'homeCareDescription6'],
  ['homeCareDescription7', 'homeCareDescription8'],
] as const;
const PAP_TEST_PICTURE = 'assets/images/icon_homecare_paptest.png';

/** What the page draws, made ready when the area is fetched ahead. */
export const homeCareLook: FirstPageLook = {
  pictures: [...LTC_TILE_PICTURES, PAP_TEST_PICTURE],
  keys: [
    'homeCare',
    'longTermCareInformationArea',
    ...LTC_TILE_LABELS,
    'simpleTestArea',
    'papTest',
    'homeCareDescription1',
    'number_1966',
    'homeCareDescription2',
    ...POINTS.flat(),
  ],
  weights: [400, 500, 700],
};

/** The home-care page: the long-term-care links, the self-test and what long-term care offers. */
export function HomeCare() {
  const ctx = useScreenContext();
  useDrawnFirstPage(homeCareLook);
  const { t } = ctx;
  return (
    <PageScaffold backType={2} title={t('homeCare')}>
      <PageBody className={styles.body}>
        <h2 className={styles.section}>{t('longTermCareInformationArea')}</h2>
        <LtcTiles />
        <h2 className={styles.section}>{t('simpleTestArea')}</h2>
        <IconTextButton
          imagePath={PAP_TEST_PICTURE}
          labelText={t('papTest')}
          fontColor={AppColors.navy}
          fontSize={18}
          hasGradient={false}
          // Kept under its result, so that its answers are there on the way back.
          onTap={() => pushPage(ctx, <HomeCarePapTest />)}
        />
        <p className={styles.text}>
          {t('homeCareDescription1')} <span className={styles.teal}>{t('number_1966')}</span>{' '}
          {t('homeCareDescription2')}
        </p>
        <ul className={styles.points}>
          {POINTS.map(([title, body]) => (
            <li key={title}>
              <strong className={styles.pointTitle}>{t(title)}</strong>
              <span>{t(body)}</span>
            </li>
          ))}
        </ul>
      </PageBody>
    </PageScaffold>
  );
}
