// The "more" tab: the hospital's information pages, the health-education pages, the app's version
// and the mascot.
import type { ReactNode } from 'react';
import { type ScreenContext, useScreenContext } from '../navigation/ScreenContext';
import { useListenable } from '../provider/ChangeNotifier';
import { BuildEnvironment, SystemConfig } from '../SystemConfig';
import { assetImage } from '../widgets/common/assetImage';
import { TopIconButton } from '../widgets/common/TopIconButton';
import { PageBody, PageScaffold } from '../widgets/PageScaffold';
import { InformationPages } from './information/informationPages';
import styles from './NavigationInformation.module.css';

/**
 * One button of a row. `label` is a translation key and also the React key in `EntryRow`, so it
 * has to be unique within its list.
 */
interface Entry {
  picture: string;
  label: string;
  /**
   * Called with the context of the row that was tapped; the row ignores the promise and its value.
   */
  open: (ctx: ScreenContext) => Promise<unknown>;
}

/**
 * The array order is the order on the page. The entries hold references to the openers, and
 * nothing is opened until a tap calls one.
 */
const ABOUT: Entry[] = [
  {
    picture: 'assets/images/icon_info_hospital.png',
    label: 'hospitalIntroduction',
    open: InformationPages.introduction,
  },
  {
    picture: 'assets/images/icon_info_traffic.png',
    label: 'trafficGuide',
    open: InformationPages.traffic,
  },
  { picture: 'assets/images/icon_info_news.png', label: 'news', open: InformationPages.news },
];

const HEALTH_EDUCATION: Entry[] = [
  {
    picture: 'assets/images/icon_navi_smart_colorful.png',
    label: 'smartMedical',
    open: InformationPages.smart,
  },
  {
    picture: 'assets/images/icon_info_group2.png',
    label: 'seminarInformation',
    open: InformationPages.seminar,
  },
];

/** "版本：" with the version and the build, and "(dev)" in a development build. */
export function versionText(
  projectVersion: string | null,
  projectCode: string | null,
  environment: BuildEnvironment | null,
): string {
  // Any other environment, null included, gets no suffix.
  const dev = environment === BuildEnvironment.dev ? '(dev)' : '';
  return `版本：${projectVersion ?? ''}.${projectCode ?? ''}${dev}`;
}

/**
 * A component of its own, so that the subscription to the system information belongs to this line
 * and not to the whole page. `SystemConfig.environment` is read as a plain value at each draw:
 * changing it does not by itself cause a redraw.
 */
function VersionText() {
  const ctx = useScreenContext();
  const info = useListenable(ctx.notifiers.systemInformation);
  return (
    <span className={styles.version}>
      {versionText(info.projectVersion, info.projectCode, SystemConfig.environment)}
    </span>
  );
}

/**
 * Called as a function, not used as a component, so it must not use hooks. It takes text that is
 * already translated.
 */
function titleText(text: string): ReactNode {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

/**
 * Draws one list of entries as buttons. `imageSize` is both width and height, so pictures are laid
 * out in a square; the page gives 40 to the first row and 50 to the second.
 */
function EntryRow({ entries, imageSize }: { entries: Entry[]; imageSize: number }) {
  // One context serves the whole row: it translates the labels and is handed to the opener that is
  // tapped.
  const ctx = useScreenContext();
  return (
    <div className={styles.entries}>
      {entries.map((entry) => (
        <div key={entry.label} className={styles.entry}>
          <TopIconButton
            imagePath={entry.picture}
            labelText={ctx.t(entry.label)}
            hasGradient={false}
            imgWidth={imageSize}
            imgHeight={imageSize}
            horizontalPadding={8}
            onTap={() => void entry.open(ctx)}
          />
        </div>
      ))}
    </div>
  );
}

export function NavigationInformation() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={0} title={t('more')}>
      <PageBody className={styles.body}>
        <div className={styles.titleRow}>
          {titleText(t('aboutTarnvale'))}
          <VersionText />
        </div>
        <EntryRow entries={ABOUT} imageSize={40} />
        {titleText(t('healthEducationArea'))}
        <EntryRow entries={HEALTH_EDUCATION} imageSize={50} />
        <img className={styles.mascot} src={assetImage('assets/images/info_feedback_mascot.png')} alt="" />
      </PageBody>
    </PageScaffold>
  );
}
