// The grid of service tiles: one tile per key of the home buttons, in their order. Each known key has
// a fixed label, picture and target; unknown keys take no cell. The areas the grid opens are fetched
// ahead when the browser is idle after the first screen, so that a tap waits for no code.
import { Fragment, type ReactNode, useEffect } from 'react';
import { AppColors } from '../../common/AppColors';
import { Settings } from '../../common/settings';
import { UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import { prefetchInTurn } from '../../navigation/areaCode';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { HomeCarePages } from '../homecare/homecarePages';
import { HospitalPages, openInpatientArea } from '../hospital/hospitalPages';
import { PersonPages } from '../person/personPages';
import { PhysicalPages } from '../physical/physicalPages';
import { ProgressionPages } from '../progression/progressionPages';
import { RegistrationPages } from '../registration/registrationPages';
import { SurgeryPages } from '../surgery/surgeryPages';
import styles from './HomeButtonSection.module.css';

const TILE_FONT_COLOR = AppColors.navy;

interface Tile {
  /** A translation key, or the fixed text of the visitor tile. */
  label: string;
  translated: boolean;
  picture: string;
  tap: (ctx: ScreenContext) => unknown;
  /** Fetches the code of the area the tap opens, if it opens one for this user. */
  prefetch?: (ctx: ScreenContext) => Promise<void>;
  /** Once every area is fetched: makes the first page of the area the tap opens ready. */
  warm?: (ctx: ScreenContext) => Promise<void>;
}

function logFailure(what: string, error: unknown): void {
  GlobalData.logger.failure(what, error);
}

function openOutside(url: string, what: string): Promise<void> {
  return UrlHelper.openUrlInExternal(url).catch((error: unknown) => logFailure(what, error));
}

const TILES: Record<string, Tile> = {
  registration: {
    label: 'registrationFunction',
    translated: true,
    picture: 'assets/images/icon_hp_booking.png',
    tap: (ctx) => void RegistrationPages.registration(ctx),
    prefetch: () => RegistrationPages.prefetch(),
    warm: (ctx) => RegistrationPages.warm(ctx),
  },
  visitor: {
    label: '疫情期間\n訪客申請',
    translated: false,
    picture: 'assets/images/covid_19_form.png',
    tap: () => openOutside(Settings.visitorFormUrl, 'visitor form'),
  },
  query: {
    label: 'personalInquiry',
    translated: true,
    picture: 'assets/images/icon_hp_personal.png',
    tap: (ctx) => {
      if (ctx.notifiers.userData.loginId) void PersonPages.person(ctx);
      else WidgetHelper.LoginRequire(ctx);
    },
    prefetch: (ctx) => (ctx.notifiers.userData.loginId ? PersonPages.prefetch() : Promise.resolve()),
    warm: (ctx) => (ctx.notifiers.userData.loginId ? PersonPages.warm(ctx) : Promise.resolve()),
  },
  hospital: {
    label: 'inpatientArea',
    translated: true,
    picture: 'assets/images/icon_hp_staying.png',
    // The tile keeps the returned promise, so a second tap while the calls run does nothing.
    tap: (ctx) => openInpatientArea(ctx),
    prefetch: () => HospitalPages.prefetch(),
    warm: (ctx) => HospitalPages.warm(ctx),
  },
  physical: {
    label: 'healthCheckUpService',
    translated: true,
    picture: 'assets/images/icon_hp_health_check.png',
    tap: (ctx) => void PhysicalPages.physical(ctx),
    prefetch: () => PhysicalPages.prefetch(),
    warm: (ctx) => PhysicalPages.warm(ctx),
  },
  progression: {
    label: 'progressTracking',
    translated: true,
    picture: 'assets/images/icon_hp_progression.png',
    tap: (ctx) => void ProgressionPages.progression(ctx),
    prefetch: () => ProgressionPages.prefetch(),
    warm: (ctx) => ProgressionPages.warm(ctx),
  },
  surgery: {
    label: 'surgeryArea',
    translated: true,
    picture: 'assets/images/icon_hp_surgery.png',
    tap: (ctx) => void SurgeryPages.surgery(ctx),
    prefetch: () => SurgeryPages.prefetch(),
    warm: (ctx) => SurgeryPages.warm(ctx),
  },
  homecare: {
    label: 'homeCare',
    translated: true,
    picture: 'assets/images/icon_hp_homecare.png',
    tap: (ctx) => void HomeCarePages.homeCare(ctx),
    prefetch: () => HomeCarePages.prefetch(),
    warm: (ctx) => HomeCarePages.warm(ctx),
  },
  telehealth: {
    label: 'telehealth',
    translated: true,
    picture: 'assets/images/icon_hp_telehealth.png',
    tap: () => openOutside(Settings.telehealthRegistrationUrl, 'telehealth registration'),
  },
};

/** The tile of one key, or none; the key is compared in lower case. */
export function createButton(ctx: ScreenContext, key: string): ReactNode {
  const lower = key.toLowerCase();
  if (lower === 'blank') return <div className={styles.cell} aria-hidden="true" />;
  if (lower === 'empty') {
    // Looks like a tile; inert, so it takes no tap and no focus.
    return (
      <div className={styles.cell} inert>
        <TopIconButton imagePath="assets/images/icon_hp_empty.png" labelText="" onTap={() => {}} />
      </div>
    );
  }
  if (!Object.hasOwn(TILES, lower)) return null;
  const tile = TILES[lower];
  const visitor = lower === 'visitor';
  return (
    <div className={visitor ? `${styles.cell} ${styles.visitor}` : styles.cell}>
      <TopIconButton
        imagePath={tile.picture}
        labelText={tile.translated ? ctx.t(tile.label) : tile.label}
        fontColor={visitor ? AppColors.visitorRed : TILE_FONT_COLOR}
        gradientColors={visitor ? [AppColors.visitorPink, AppColors.white] : undefined}
        imgWidth={visitor ? 28 : 40}
        imgHeight={visitor ? 28 : 40}
        onTap={() => tile.tap(ctx)}
      />
    </div>
  );
}

/** The tiles for the keys, in order; keys without a tile are skipped. */
export function generateButtonItems(ctx: ScreenContext, keys: readonly (string | null)[]): ReactNode[] {
  const items: ReactNode[] = [];
  keys.forEach((key, index) => {
    if (typeof key !== 'string') return;
    const tile = createButton(ctx, key);
    // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat; its position identifies it
    if (tile !== null) items.push(<Fragment key={index}>{tile}</Fragment>);
  });
  return items;
}

let prefetching = false;

/**
 * Once in the app's life, when idle after the first screen: the code of the areas the tiles open, in
 * the grid's order, in idle slices that give way to the patient's inputs; then, the same way, their
 * first pages' pictures and texts.
 */
function prefetchAreas(ctx: ScreenContext, keys: readonly (string | null)[]): void {
  if (prefetching) return;
  prefetching = true;
  const tiles = keys.flatMap((key) => {
    const lower = typeof key === 'string' ? key.toLowerCase() : '';
    const tile = Object.hasOwn(TILES, lower) ? TILES[lower] : undefined;
    return tile ? [tile] : [];
  });
  const each = (pick: (tile: Tile) => Tile['prefetch']) =>
    tiles.flatMap((tile) => {
      const work = pick(tile);
      return work ? [() => work(ctx)] : [];
    });
  void prefetchInTurn(each((tile) => tile.prefetch))
    // The code first: a picture or a font slice matters less than a tap that waits for code.
    .then(() => prefetchInTurn(each((tile) => tile.warm)))
    .catch((error: unknown) => logFailure('area prefetch', error));
}

/** Reads the keys when it is drawn, without listening: a later change shows at the next rebuild. */
export function HomeButtonSection() {
  const ctx = useScreenContext();
  const keys = ctx.notifiers.homeData.buttons ?? [];
  useEffect(() => prefetchAreas(ctx, keys), [ctx, keys]);
  return <div className={styles.grid}>{generateButtonItems(ctx, keys)}</div>;
}
