// The two long-term-care tiles: the government's page and the station finder.
import { pushPage } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import styles from './HomeCare.module.css';
import { HomeCareStoneSoup } from './HomeCareStoneSoup';
import { openLtcSite } from './ltcSite';

/**
 * Draws two tiles, one opening an outside page through openLtcSite and the other pushing the
 * station finder onto the navigator. The pictures and labels are constants because the home-care
 * page also lists them among what it makes ready ahead, so a change here reaches both.
 */
const MOHW_PICTURE = 'assets/images/icon_homecare_mohw.png';
const STONE_SOUP_PICTURE = 'assets/images/icon_homecare_stonesoup.png';
export const LTC_TILE_PICTURES = [MOHW_PICTURE, STONE_SOUP_PICTURE];
/**
 * The order matters: the tiles take their labels by index, 0 for the ministry and 1 for the
 * stations. The literal types keep each entry usable as a translation key.
 */
export const LTC_TILE_LABELS = ['ministryOfHealthAndWelfare1996', 'localStoneSoup'] as const;

/** The government's long-term-care page and the station finder, side by side. */
export function LtcTiles() {
  const ctx = useScreenContext();
  return (
    <div className={styles.tiles}>
      <div className={styles.tile}>
        <TopIconButton
          imagePath={MOHW_PICTURE}
          labelText={ctx.t(LTC_TILE_LABELS[0])}
          hasGradient={false}
          horizontalPadding={8}
          onTap={openLtcSite}
        />
      </div>
      <div className={styles.tile}>
        <TopIconButton
          imagePath={STONE_SOUP_PICTURE}
          labelText={ctx.t(LTC_TILE_LABELS[1])}
          hasGradient={false}
          horizontalPadding={8}
          onTap={() => pushPage(ctx, <HomeCareStoneSoup />)}
        />
      </div>
    </div>
  );
}
