// The app's main screen: five tabs behind the floating tab bar, the back key's exit confirmation, the
// refresh on every return to the foreground, and the native bridge. It stays at the bottom of the
// stack for the app's life; feature screens are pushed above it.
import {
  Activity,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppColors } from '../common/AppColors';
import { idleSlice } from '../common/idleTime';
import { Settings } from '../common/settings';
import { UrlHelper } from '../common/UrlHelper';
import { GlobalData } from '../GlobalData';
import { prefetchAreasAfter } from '../navigation/areaCode';
import { TabShownContext } from '../navigation/contexts';
import { lazy } from '../navigation/pushPage';
import { type ScreenContext, useBackGuard, useScreenContext } from '../navigation/ScreenContext';
import { NavigationEnglishHomepage } from '../pages/NavigationEnglishHomepage';
import { NavigationHome } from '../pages/NavigationHome';
import { NavigationPayment } from '../pages/NavigationPayment';
import { platform } from '../platform';
import { SystemConfig } from '../SystemConfig';
import { isNotificationPermissionGranted } from '../session/device';
import { NotificationHelper } from '../session/NotificationHelper';
import { WidgetHelper } from '../widgets/common/WidgetHelper';
import { FloatingNavigationBar } from './FloatingNavigationBar';
import styles from './NavigationFrame.module.css';
import { type BridgeScreens, NativeBridge, notificationTopics, VOIP_PUSH_TIMEOUT } from './nativeBridge';
import { checkSessionAndTell } from './sessionCheck';

/** One load shared by the page and its preparation; a failed one may be tried again. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

// The frame is the app's hub, so unlike other widgets it knows the pages it shows; the feature areas
// among them load when first shown, or once the home tab stands (below), whichever comes first.
/** Tabs whose code is in: their page is drawn in the tap's own task. */
const readyTabs = new Set<number>([0, 2, 3]);
const loadHealthNews = loadOnce(() =>
  import('../pages/information/InformationHealthNews').then((page) => {
    readyTabs.add(1);
    return page;
  }),
);
const loadMore = loadOnce(() =>
  import('../pages/NavigationInformation').then((page) => {
    readyTabs.add(4);
    return page;
  }),
);
const InformationHealthNews = lazy(() =>
  loadHealthNews().then((m) => ({ default: m.InformationHealthNews })),
);
const NavigationInformation = lazy(() => loadMore().then((m) => ({ default: m.NavigationInformation })));

/**
 * The other tabs' code, and the health-education tab's pictures and rows' face, fetched after the home
 * tab, and each tab's page built ahead, hidden: a tap on one then waits for no download, decodes no
 * picture, opens no face and only shows the page, which asks the server for its data then.
 */
async function prepareOtherTabs(buildAhead: (index: number) => void): Promise<void> {
  // Each in an idle slice of its own, giving way to the patient's inputs.
  await idleSlice();
  await InformationHealthNews.preload();
  await idleSlice();
  await NavigationInformation.preload();
  await idleSlice();
  // Without its code the tap loads it again, with its own failure road; its face is then opened by
  // its first showing, and the rest of the face's characters show in the phone's own face.
  const healthNews = await loadHealthNews().catch(() => null);
  healthNews?.preparePictures();
  void healthNews?.declareRestOfFont();
  // Built by React in the slices it keeps for hidden work.
  for (const tab of [1, 4]) {
    await idleSlice();
    if (readyTabs.has(tab)) buildAhead(tab);
  }
  if (!healthNews) return;
  // The face of those tabs' titles and rows (500): opened the first time a text is laid out in it,
  // which would otherwise be the health-education tab's first showing.
  await idleSlice();
  await healthNews.warmFace(500);
  // Last, the rest of the face at the weight of the health-education rows, whose news titles need
  // it: its rules lay out the home tab's text again when they go in, which a tap should not meet.
  await idleSlice(3000);
  void healthNews.declareWeightWhenQuiet(500);
}
const NotificationDetail = lazy(() =>
  import('../pages/notification/NotificationDetail').then((m) => ({ default: m.NotificationDetail })),
);
const TelehealthWaitingRoom = lazy(() =>
  import('../pages/telehealth/TelehealthWaitingRoom').then((m) => ({ default: m.TelehealthWaitingRoom })),
);

const BRIDGE_SCREENS: BridgeScreens = {
  notificationDetail: (args) => (
    <Suspense>
      <NotificationDetail {...args} />
    </Suspense>
  ),
  telehealthWaitingRoom: (args) => (
    <Suspense>
      <TelehealthWaitingRoom {...args} />
    </Suspense>
  ),
};

/** The tabs in index order: icon and title key. */
export const NAVIGATION_TABS = [
  { iconPath: 'assets/images/icon_navi_english.png', titleKey: 'english' },
  { iconPath: 'assets/images/icon_info_group1.png', titleKey: 'medicalAndHealthEducation' },
  { iconPath: 'assets/images/icon_navi_home.png', titleKey: 'homepage' },
  { iconPath: 'assets/images/icon_navi_pay.png', titleKey: 'payOnline' },
  { iconPath: 'assets/images/icon_navi_info.png', titleKey: 'more' },
] as const;

export const START_TAB = 2;
const ENGLISH_TAB = 0;
const PAYMENT_TAB = 3;

function logFailure(what: string, error: unknown): void {
  GlobalData.logger.failure(what, error);
}

function createTabPages(): ReactNode[] {
  return [
    <NavigationEnglishHomepage key="english" />,
    <Suspense key="healthNews">
      <InformationHealthNews />
    </Suspense>,
    <NavigationHome key="home" />,
    <NavigationPayment key="payment" />,
    <Suspense key="more">
      <NavigationInformation />
    </Suspense>,
  ];
}

/**
 * The back key: asks whether to leave; confirming sends the app to the background (it keeps
 * running). The frame itself is never removed, so the answer is always false.
 */
async function onWillPop(ctx: ScreenContext): Promise<boolean> {
  const root = ctx.rootNavigator;
  const close = () => {
    if (!popup) return;
    if (root.top === popup) root.pop(false);
    else root.removeRoute(popup);
  };
  const closed = WidgetHelper.showAlarmPopupWindow(
    ctx,
    async () => {
      try {
        await platform.appHost.moveToBackground();
      } finally {
        close();
      }
    },
    ctx.t('exitConfirmationDescription'),
    { isWarning: false, onCancel: close },
  );
  // The pop-up is pushed at once: the top route now is this pop-up.
  const popup = root.top;
  await closed;
  return false;
}

/** On every return to the foreground: the unread counts first, then the session check. */
async function onResumed(ctx: ScreenContext): Promise<void> {
  try {
    await NotificationHelper.retrieveNotification(ctx);
  } catch (error) {
    logFailure('notification refresh on resume', error);
    return;
  }
  await checkSessionAndTell(ctx);
}

/** The tabs that are pages of the app; the other two open pages outside it. */
const PAGE_TABS = [1, 2, 4] as const;

export function NavigationFrame() {
  const ctx = useScreenContext();
  const latest = useRef(ctx);
  useLayoutEffect(() => {
    latest.current = ctx;
  });
  const [currentIndex, setCurrentIndex] = useState(START_TAB);
  // The page shown: the tapped one at once when its code is in; otherwise the page stays until it is.
  const [shownIndex, setShownIndex] = useState(START_TAB);
  const shown = useRef(START_TAB);
  const tapped = useRef(START_TAB);
  // The page tabs built, each with the instance of its page: the one shown, and the others built
  // ahead, hidden. A tab left gets a new instance (in idle time, or at the latest when shown again),
  // so that it starts afresh.
  const [tabs, setTabs] = useState<Readonly<Record<number, number>>>({ [START_TAB]: 0 });
  const stale = useRef(new Set<number>());
  const [pages] = useState(createTabPages);
  const [bridge] = useState(() => new NativeBridge(() => latest.current, BRIDGE_SCREENS));
  const started = useRef(false);

  useBackGuard(() => onWillPop(latest.current));

  useEffect(() => {
    const stopResume = platform.appHost.onResume(() => void onResumed(latest.current));
    // What is set up once per frame (a remount in development keeps the ref).
    const first = !started.current;
    started.current = true;
    if (first) {
      // The home tab's first frame comes first; when idle, the other tabs, each built ahead once its
      // code is in, and the later faces; after the first input, the rest of the font.
      const buildAhead = (index: number) => startTransition(() => setTabs((all) => ({ [index]: 0, ...all })));
      prefetchAreasAfter(prepareOtherTabs(buildAhead));
      bridge.start(() => bridge.setVoipPushTimeout(VOIP_PUSH_TIMEOUT));
      bridge.start(() => bridge.configNotificationTopic(notificationTopics(SystemConfig.environment)));
    }
    const stopEvents = bridge.listen();
    if (first) {
      if (platform.deviceInfo.platform === 'android') {
        bridge.start(() => isNotificationPermissionGranted());
      }
      bridge.checkPayload();
    }
    return () => {
      stopResume();
      stopEvents();
    };
  }, [bridge]);

  const show = (index: number) => {
    const left = shown.current;
    shown.current = index;
    setShownIndex(index);
    if (left === index) return;
    const renew = stale.current.delete(index) ? 1 : 0;
    stale.current.add(left);
    setTabs((all) => ({ ...all, [index]: (all[index] ?? 0) + renew }));
    // The page left is built anew, hidden, once the patient's answer is drawn.
    void idleSlice().then(() => {
      if (stale.current.delete(left))
        startTransition(() => setTabs((all) => ({ ...all, [left]: all[left] + 1 })));
    });
  };

  const onTap = (index: number) => {
    if (index === ENGLISH_TAB) {
      UrlHelper.openUrlInExternal(Settings.englishHomepageUrl).catch((e) => logFailure('english page', e));
    } else if (index === PAYMENT_TAB) {
      UrlHelper.openUrlInExternal(Settings.paymentUrl, { isOpenInSafariViewController: false }).catch((e) =>
        logFailure('payment page', e),
      );
    } else {
      setCurrentIndex(index);
      tapped.current = index;
      if (readyTabs.has(index)) show(index);
      else {
        // The tab is lit at once; its page is drawn when its code is in (or could not be had), unless
        // another tab was tapped meanwhile. Until then nothing is rendered that would only wait.
        void (index === 1 ? loadHealthNews : loadMore)()
          .catch(() => undefined)
          .then(() => {
            if (tapped.current === index) startTransition(() => show(index));
          });
      }
    }
  };

  return (
    <div className={styles.frame}>
      {/* The tapped page is shown in the tap's own task, built ahead when it could be: split into a
          transition's slices, the same work took longer and the page's first server reply found it
          still building. */}
      {PAGE_TABS.map(
        (index) =>
          index in tabs && (
            <Activity key={`${index}.${tabs[index]}`} mode={index === shownIndex ? 'visible' : 'hidden'}>
              <TabShownContext value={index === shownIndex}>
                <div className={styles.body}>{pages[index]}</div>
              </TabShownContext>
            </Activity>
          ),
      )}
      <FloatingNavigationBar
        items={NAVIGATION_TABS.map((tab) => ({
          title: ctx.t(tab.titleKey),
          iconPath: tab.iconPath,
          badgeCount: 0,
        }))}
        currentIndex={currentIndex}
        onTap={onTap}
        backgroundColor={AppColors.white}
        borderRadius={16}
        iconSize={10.5}
        selectedItemColor={AppColors.teal}
        unselectedItemColor={AppColors.tabUnselected}
      />
    </div>
  );
}
