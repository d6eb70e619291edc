// The check-up packages in two classes, one tab each. Packages are ticked to compare two or three of
// them; every package opened and every package compared goes into the run's consultation history.
import { type ReactNode, useState } from 'react';
import { CommonHelper } from '../../common/CommonHelper';
import { PhysicalListClassItemModel, PhysicalListClassModel } from '../../models/checkup';
import { firstAsked } from '../../navigation/pushPage';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { IconTabs } from '../../widgets/common/IconTabs';
import { useDrawnFirstPage } from '../../widgets/common/rehearseFirstPage';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { RoundCheckboxWithBgColor } from '../../widgets/form/RoundCheckboxWithBgColor';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './physical.module.css';
import { type ClassesCall, physicalData } from './physicalData';
import { PhysicalPages } from './physicalPages';
import {
  canCompare,
  FALLBACK_PACKAGE_ICON,
  historyStamp,
  PACKAGE_ICONS,
  packageIcon,
  priceText,
  toggled,
} from './physicalRules';

export interface PhysicalProps {
  /** True when opened from the health check-up report, false from the home grid. */
  isFromReport: boolean;
  /** Its packages' call, already on its way. */
  asked?: ClassesCall;
}

/** The two classes in tab order, found by their translated names. */
const CLASSES = [
  { key: 'healthCheckUpProject', icon: 'project' },
  { key: 'laborPhysicalExamination', icon: 'labor' },
] as const;

const tabPicture = (icon: string, chosen: boolean) =>
  `assets/images/icon_physical_${icon}${chosen ? '_clicked' : ''}.png`;

/** What the page draws, its packages' pictures included, made ready when the area is fetched ahead. */
export const physicalLook: FirstPageLook = {
  pictures: [
    ...CLASSES.map((each, index) => tabPicture(each.icon, index === 0)),
    ...PACKAGE_ICONS.map(packageIcon),
    FALLBACK_PACKAGE_ICON,
  ],
  keys: [
    'healthCheckUpService',
    'healthCheckUpInstruction',
    ...CLASSES.map((each) => each.key),
    'addToCompare',
    'consult',
  ],
  weights: [500, 700],
};

/** Appends one record per id, each stamped at the moment it is made; listeners are not told. */
export function recordHistory(ctx: ScreenContext, ids: readonly number[]): void {
  const history = ctx.notifiers.physicalConsultHistory;
  history.consultationProjectList ??= [];
  for (const id of ids)
    history.consultationProjectList.push({
      projectItemId: id,
      comparedDateTime: historyStamp(CommonHelper.getTodayDate()),
    });
}

export function Physical({ isFromReport, asked }: PhysicalProps) {
  const ctx = useScreenContext();
  useDrawnFirstPage(physicalLook);
  const early = useRouteState(() => ({ asked }), 'askedClasses');
  const { future } = useRouteData('checkupClasses', () => physicalData.classes(ctx, firstAsked(early)));
  const [tab, setTab] = useState(0);
  const [checked, setChecked] = useState<number[]>([]);

  const compare = () => {
    // Sorted in place, so the next comparison starts from this order.
    const sorted = [...checked].sort((a, b) => a - b);
    setChecked(sorted);
    recordHistory(ctx, sorted);
    void PhysicalPages.compare(ctx, sorted);
  };

  return (
    <PhysicalFrame backType={isFromReport ? 1 : 2} floating={canCompare(checked) ? compare : null}>
      <FutureData<PhysicalListClassModel[]>
        future={future}
        useLatestFuture={false}
        builder={(classes) => (
          <PhysicalPackages
            classes={classes ?? []}
            tab={tab}
            onTab={setTab}
            checked={checked}
            onChecked={(id, value) => setChecked((ids) => toggled(ids, id, value))}
            onOpen={(id) => {
              recordHistory(ctx, [id]);
              void PhysicalPages.detail(ctx, id);
            }}
          />
        )}
      />
    </PhysicalFrame>
  );
}

/**
 * The page's packages as they first come, drawn ahead out of sight: one class of two packages, of no
 * price and asking nothing, so that the reply's drawing finds its code run and its texts laid out once.
 * The page around them is the kit's, drawn by every area.
 */
export function PhysicalRehearsal() {
  const { t } = useScreenContext();
  const sample = (icon: string): PhysicalListClassItemModel => ({
    ...PhysicalListClassItemModel.empty(),
    projectItemId: 0,
    projectName: '',
    price: 0,
    icon,
  });
  const classes = [
    {
      ...PhysicalListClassModel.empty(),
      projectClassName: t(CLASSES[0].key),
      projectList: PACKAGE_ICONS.slice(0, 2).map(sample),
    },
  ];
  const none = () => undefined;
  return (
    <div className={styles.body}>
      <PhysicalPackages classes={classes} tab={0} onTab={none} checked={[]} onChecked={none} onOpen={none} />
    </div>
  );
}

/** The page around the packages: its bar with the manual, and the floating compare and consult buttons. */
function PhysicalFrame({
  backType,
  floating,
  children,
}: {
  backType: 1 | 2;
  /** The compare button's tap, when two or three packages are ticked. */
  floating: (() => void) | null;
  children: ReactNode;
}) {
  const ctx = useScreenContext();
  return (
    <PageScaffold
      backType={backType}
      title={ctx.t('healthCheckUpService')}
      actions={[
        <AppBarTextAction
          key="manual"
          text={ctx.t('healthCheckUpInstruction')}
          onTap={() => void PhysicalPages.manual(ctx)}
        />,
      ]}
    >
      <PageBody className={styles.body}>{children}</PageBody>
      <div className={styles.floating}>
        {floating && (
          <button type="button" className={styles.compareButton} onClick={floating}>
            {ctx.t('compareProject')}
          </button>
        )}
        <ConsultButton onTap={() => void PhysicalPages.consult(ctx, {})} />
      </div>
    </PageScaffold>
  );
}

/** The two class tabs and the packages of the chosen one. */
function PhysicalPackages({
  classes,
  tab,
  onTab,
  checked,
  onChecked,
  onOpen,
}: {
  classes: readonly (PhysicalListClassModel | null)[];
  tab: number;
  onTab: (index: number) => void;
  checked: readonly number[];
  onChecked: (id: number, value: boolean) => void;
  onOpen: (id: number) => void;
}) {
  const { t } = useScreenContext();
  const texts = { addToCompare: t('addToCompare') };
  const shown = classes.find((c) => c?.projectClassName === t(CLASSES[tab].key));
  return (
    <>
      <IconTabs
        className={styles.tabs}
        tabs={CLASSES.map((each) => ({
          label: t(each.key),
          image: tabPicture(each.icon, false),
          imageClicked: tabPicture(each.icon, true),
        }))}
        selected={tab}
        onSelect={onTab}
      />
      <VirtualList
        className={styles.cards}
        items={(shown?.projectList ?? []).filter((item) => item !== null)}
        gap={12}
        estimateSize={230}
        renderRow={(item) => (
          <div className={styles.cardRow}>
            <PhysicalList
              item={item}
              texts={texts}
              isChecked={checked.includes(item.projectItemId ?? Number.NaN)}
              onChecked={(value) => onChecked(item.projectItemId ?? Number.NaN, value)}
              onOpen={() => onOpen(item.projectItemId ?? 0)}
            />
          </div>
        )}
      />
    </>
  );
}

export function ConsultButton({ onTap }: { onTap: () => void }) {
  const { t } = useScreenContext();
  return (
    <button type="button" className={styles.consultButton} onClick={onTap}>
      {t('consult')}
    </button>
  );
}

function PhysicalList({
  item,
  texts,
  isChecked,
  onChecked,
  onOpen,
}: {
  item: PhysicalListClassItemModel;
  /** "加入比較", translated once for the list. */
  texts: { addToCompare: string };
  isChecked: boolean;
  onChecked: (value: boolean) => void;
  onOpen: () => void;
}) {
  const name = item.projectName ?? '';
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.compareLine}>
        <button type="button" className={styles.compareText} onClick={() => onChecked(!isChecked)}>
          {texts.addToCompare}
        </button>
        <RoundCheckboxWithBgColor
          value={isChecked}
          onChanged={onChecked}
          marginLeft={5}
          marginRight={13}
          label={`${texts.addToCompare} ${name}`}
        />
      </div>
      <button type="button" className={styles.packageButton} onClick={onOpen}>
        <img src={assetImage(packageIcon(item.icon))} alt="" />
        <span className={styles.packageName}>{name}</span>
      </button>
      <p className={styles.price}>{priceText(item.price)}</p>
    </article>
  );
}
