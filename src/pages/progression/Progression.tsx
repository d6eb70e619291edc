// The progress-tracking menu: the clinic rooms, the service queues and telehealth registration.
import { Settings } from '../../common/settings';
import { UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useDrawnFirstPage } from '../../widgets/common/rehearseFirstPage';
import { TopIconButton } from '../../widgets/common/TopIconButton';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Progression.module.css';
import { ProgressionPages } from './progressionPages';

interface Tile {
  /** A translation key, or the dental tile's fixed text. */
  label: string;
  translated: boolean;
  icon: string;
  tap: (ctx: ScreenContext) => unknown;
}

const TILES: Tile[] = [
  {
    label: 'clinicProgress',
    translated: true,
    icon: 'assets/images/icon_progression_clinic.png',
    tap: (ctx) => ProgressionPages.clinic(ctx),
  },
  // The same text in every language.
  {
    label: '牙科進度',
    translated: false,
    icon: 'assets/images/icon_progression_tooth.png',
    tap: (ctx) => ProgressionPages.tooth(ctx),
  },
  {
    label: 'surgeryProgress',
    translated: true,
    icon: 'assets/images/icon_progression_surgery.png',
    tap: (ctx) => ProgressionPages.surgery(ctx),
  },
  {
    label: 'bloodDrawingProgress',
    translated: true,
    icon: 'assets/images/icon_progression_blood.png',
    tap: (ctx) => ProgressionPages.blood(ctx),
  },
  {
    label: 'medicationProgress',
    translated: true,
    icon: 'assets/images/icon_progression_medicine.png',
    tap: (ctx) => ProgressionPages.medicine(ctx),
  },
  {
    label: 'examinationProgress',
    translated: true,
    icon: 'assets/images/icon_progression_exam.png',
    tap: (ctx) => ProgressionPages.exam(ctx),
  },
  {
    label: 'telehealthConsultation',
    translated: true,
    icon: 'assets/images/icon_progression_telehealth.png',
    // The home grid's telehealth tile opens the same setting. A page that cannot be opened leaves
    // the menu as it is.
    tap: () =>
      UrlHelper.openUrlInExternal(Settings.telehealthRegistrationUrl).catch((error: unknown) =>
        GlobalData.logger.failure('telehealth registration', error),
      ),
  },
];

/** What the menu draws, made ready when the area is fetched ahead. */
export const progressionLook: FirstPageLook = {
  pictures: TILES.map((tile) => tile.icon),
  keys: ['progressTracking', ...TILES.filter((tile) => tile.translated).map((tile) => tile.label)],
  weights: [500, 700],
  texts: () => TILES.filter((tile) => !tile.translated).map((tile) => tile.label),
};

/** The progress-tracking menu: the clinic rooms, five service queues and telehealth registration. */
export function Progression() {
  const ctx = useScreenContext();
  useDrawnFirstPage(progressionLook);
  return (
    <PageScaffold backType={2} title={ctx.t('progressTracking')}>
      <PageBody>
        <div className={styles.grid}>
          {TILES.map((tile) => (
            <div key={tile.label} className={styles.cell}>
              <TopIconButton
                imagePath={tile.icon}
                labelText={tile.translated ? ctx.t(tile.label) : tile.label}
                hasGradient={false}
                onTap={() => tile.tap(ctx)}
              />
            </div>
          ))}
        </div>
      </PageBody>
    </PageScaffold>
  );
}
