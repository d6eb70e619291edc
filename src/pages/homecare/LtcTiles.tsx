// The two long-term-care tiles: the government's page and the station finder.
import { pushPage } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import styles from './HomeCare.module.css';
import { HomeCareStoneSoup } from './HomeCareStoneSoup';
import { openLtcSite } from './ltcSite';

/** The government's long-term-care page and the station finder, side by side. */
export function LtcTiles() {
  const ctx = useScreenContext();
  return (
    <div className={styles.tiles}>
      <div className={styles.tile}>
        <TopIconButton
          imagePath="assets/images/icon_homecare_mohw.png"
          labelText={ctx.t('ministryOfHealthAndWelfare1996')}
          hasGradient={false}
          horizontalPadding={8}
          onTap={openLtcSite}
        />
      </div>
      <div className={styles.tile}>
        <TopIconButton
          imagePath="assets/images/icon_homecare_stonesoup.png"
          labelText={ctx.t('localStoneSoup')}
          hasGradient={false}
          horizontalPadding={8}
          onTap={() => pushPage(ctx, <HomeCareStoneSoup />)}
        />
      </div>
    </div>
  );
}
