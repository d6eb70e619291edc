// The inpatient guide for a patient without an admission order (or not logged in): three tabs of
// numbered items that open information dialogs, the fee table, the consent document or an outside
// site. Only the chosen tab is kept, and a new page starts on the first one.
import { UrlHelper } from '../../common/UrlHelper';
import { PopupRoute } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteState } from '../../navigation/useRouteState';
import { UpdatableNotifier, useListenable } from '../../provider/ChangeNotifier';
import { assetImage } from '../../widgets/common/assetImage';
import { LeftIconButton } from '../../widgets/common/LeftIconButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Hospital.module.css';
import { buildFeeTable } from './HospitalCharge';
import { HospitalPages } from './hospitalPages';
import { consentDocumentUrl, inpatientCareUrl, questionnaireUrl } from './inpatientRules';

/**
 * The values follow the order of the rows in TABS, but nothing computes with them: the position of
 * the content travels separately, as the index given to changeHospitalType.
 */
export enum HospitalType {
  Before = 0,
  In = 1,
  After = 2,
}

/**
 * Holds the choice in two forms: type decides which tab button is drawn as clicked, index which
 * entry of blocks is drawn. They must describe the same tab, so the starting values match the
 * first row of TABS and changeHospitalType sets both.
 */
class GuideTab extends UpdatableNotifier {
  type = HospitalType.Before;
  index = 0;
  /** A tap on the chosen tab changes nothing. */
  changeHospitalType(type: HospitalType, index: number): void {
    // Only the type is compared, so a call with the same type and another index is ignored as
    // well.
    if (type === this.type) return;
    this.type = type;
    this.index = index;
    // Comes after both assignments, so a redraw cannot find the new type beside the old index.
    this.update();
  }
}
const makeTab = () => new GuideTab();

/**
 * A row's position is the index that HospitalNoTicket uses to pick from blocks. Moving a row here
 * without moving its block there would show the wrong items under a tab.
 */
const TABS = [
  [HospitalType.Before, 'beforeHospitalization', 'assets/images/icon_hospital_before.png'],
  [HospitalType.In, 'duringHospitalization', 'assets/images/icon_hospital_in.png'],
  [HospitalType.After, 'afterHospitalization', 'assets/images/icon_hospital_after.png'],
] as const;

/**
 * Derives the picture of a chosen tab: icon_hospital_in.png becomes icon_hospital_in_clicked.png.
 * A path that does not end in .png comes back unchanged.
 */
const clicked = (path: string) => path.replace(/\.png$/, '_clicked.png');

/**
 * Splits the rows into two parallel lists, labels and values, in which equal positions belong
 * together. An empty label stays an empty string instead of being looked up as a translation key,
 * which keeps both lists the same length.
 */
function infoDialog(ctx: ScreenContext, titleKey: string, rows: [label: string, value: string][]) {
  const { t } = ctx;
  WidgetHelper.showInfoListDialog(
    ctx,
    t(titleKey),
    rows.map(([label]) => (label ? t(label) : '')),
    rows.map(([, value]) => t(value)),
  );
}

/**
 * Common starts of the translation keys below. With n = 2, `${B}4Description${n}` gives
 * beforeHospitalizationItem4Description2, so a search for the full key will not find its use here.
 */
const B = 'beforeHospitalizationItem';
const A = 'afterHospitalizationItem';

/**
 * Takes a label that is already translated, unlike infoDialog, which takes a key. The body is a
 * finished element, built by the caller before the route is pushed.
 */
function plainDialog(ctx: ScreenContext, label: string, body: React.ReactNode) {
  void ctx.rootNavigator.push(
    new PopupRoute({
      transition: 'fade',
      barrierDismissible: true,
      barrierLabel: ctx.t('close'),
      label,
      builder: () => (
        <div className={styles.dialogLayer}>
          <div className={styles.dialog}>{body}</div>
        </div>
      ),
    }),
  );
}

/** Items without content yet. */
function showNoFunctionDialog(ctx: ScreenContext) {
  const text = ctx.t('noRelevantInformation');
  plainDialog(ctx, text, <p className={styles.dialogText}>{text}</p>);
}

function showFeeDialog(ctx: ScreenContext) {
  plainDialog(ctx, ctx.t(`${B}2`), buildFeeTable(ctx.t));
}

/**
 * A rejected opening turns into undefined, so the tap handlers that return this promise need no
 * error handling of their own.
 */
function outside(url: string): Promise<void> {
  // A site that cannot be opened shows nothing.
  return UrlHelper.openUrlInExternal(url).catch(() => undefined);
}

interface Item {
  title: string;
  icon: string;
  /**
   * The result is dropped by the button that calls it, so an entry may return nothing, as the
   * dialogs do, or a promise, as the outside links do.
   */
  tap: (ctx: ScreenContext) => unknown;
}

/**
 * The lists live at module level, where no screen exists, so each handler receives its ctx at the
 * tap. A title is both the translation key and the React key of its button and must therefore be
 * unique within its list.
 */
const BEFORE: Item[] = [
  {
    title: `${B}1`,
    icon: 'assets/images/icon_hospital_before_1.png',
    // Titled by its first description, not by the item.
    tap: (ctx) =>
      infoDialog(ctx, `${B}1Description1`, [
        [`${B}1Description2`, `${B}1Description3`],
        [`${B}1Description4`, `${B}1Description5`],
        [`${B}1Description6`, `${B}1Description7`],
      ]),
  },
  { title: `${B}2`, icon: 'assets/images/icon_hospital_before_2.png', tap: showFeeDialog },
  {
    title: `${B}3`,
    icon: 'assets/images/icon_hospital_before_3.png',
    tap: (ctx) => HospitalPages.agreementEnclosure(ctx, consentDocumentUrl()),
  },
  {
    title: `${B}4`,
    icon: 'assets/images/icon_hospital_before_4.png',
    // Four rows without a label: n = 1 to 4 gives the description keys 1 to 4 of this item.
    tap: (ctx) =>
      infoDialog(
        ctx,
        `${B}4`,
        [1, 2, 3, 4].map((n) => ['', `${B}4Description${n}`]),
      ),
  },
  {
    title: `${B}5`,
    icon: 'assets/images/icon_hospital_before_5.png',
    tap: (ctx) =>
      infoDialog(ctx, `${B}5`, [
        [`${B}5Description1`, `${B}5Description2`],
        [`${B}5Description3`, `${B}5Description4`],
        [`${B}5Description5`, `${B}5Description6`],
      ]),
  },
];

/**
 * The first four entries differ only in their number: n = 3 gives the key
 * duringHospitalizationItem3 and the picture icon_hospital_in_3.png. To give one of them content,
 * take it out of the generated range and keep its place in the list.
 */
const DURING: Item[] = [
  ...[1, 2, 3, 4].map((n) => ({
    title: `duringHospitalizationItem${n}`,
    icon: `assets/images/icon_hospital_in_${n}.png`,
    tap: showNoFunctionDialog,
  })),
  {
    title: 'duringHospitalizationItem5',
    icon: 'assets/images/icon_hospital_in_5.png',
    tap: () => outside(inpatientCareUrl()),
  },
  {
    title: 'wholePersonCareScale',
    icon: 'assets/images/icon_hospital_in_6.png',
    tap: () => outside(questionnaireUrl()),
  },
];

const AFTER: Item[] = [
  {
    title: `${A}1`,
    icon: 'assets/images/icon_hospital_after_1.png',
    tap: (ctx) =>
      infoDialog(
        ctx,
        `${A}1`,
        [1, 2, 3, 4, 5, 6, 7].map((n) => ['', `${A}1Description${n}`]),
      ),
  },
  {
    title: `${A}2`,
    icon: 'assets/images/icon_hospital_after_2.png',
    tap: (ctx) => infoDialog(ctx, `${A}2`, [['', `${A}2Description`]]),
  },
];

/**
 * The number is for the eye only and hidden from screen readers, and the icon has an empty alt
 * text, so the button is announced by its title.
 */
function buildHospitalSingleItem(ctx: ScreenContext, number: number, item: Item) {
  return (
    <button key={item.title} type="button" className={styles.guideItem} onClick={() => item.tap(ctx)}>
      <span className={styles.guideNumber} aria-hidden="true">
        {number}
      </span>
      <img className={styles.guideIcon} src={assetImage(item.icon)} alt="" />
      <span className={styles.guideTitle}>{ctx.t(item.title)}</span>
    </button>
  );
}

/**
 * Numbers come from the position in the list, so they start at 1 on each tab. A missing or empty
 * intro leaves out the paragraph.
 */
function buildBlock(ctx: ScreenContext, items: Item[], intro?: string) {
  return (
    <div className={styles.guideCard}>
      {intro && <p className={styles.intro}>{intro}</p>}
      {items.map((item, index) => buildHospitalSingleItem(ctx, index + 1, item))}
    </div>
  );
}

/** What the guide draws on its first tab, made ready when the area is fetched ahead. */
export const hospitalNoTicketLook: FirstPageLook = {
  pictures: [
    ...TABS.map(([type, , icon]) => (type === HospitalType.Before ? clicked(icon) : icon)),
    ...BEFORE.map((item) => item.icon),
  ],
  keys: ['inpatientArea', ...TABS.map(([, label]) => label), ...BEFORE.map((item) => item.title)],
  weights: [500, 700],
};

export function HospitalNoTicket() {
  const ctx = useScreenContext();
  const { t } = ctx;
  // Subscribes the component to the tab, so that the update() in changeHospitalType redraws both
  // the buttons and the block.
  const tab = useListenable(useRouteState(makeTab));
  // Functions rather than elements, so only the block of the chosen tab is built on a draw. Their
  // order has to follow TABS.
  const blocks = [
    () => buildBlock(ctx, BEFORE),
    () => buildBlock(ctx, DURING, t('duringHospitalizationDescription')),
    () => buildBlock(ctx, AFTER),
  ];
  return (
    <PageScaffold backType={1} title={t('inpatientArea')}>
      <div className={styles.guideTabs}>
        {TABS.map(([type, label, icon], index) => (
          <div key={label}>
            <LeftIconButton
              ifClicked={tab.type === type}
              imagePath={icon}
              imageClickedPath={clicked(icon)}
              labelText={t(label)}
              onTap={() => tab.changeHospitalType(type, index)}
            />
          </div>
        ))}
      </div>
      <PageBody className={styles.guideBody}>{blocks[tab.index]()}</PageBody>
    </PageScaffold>
  );
}
