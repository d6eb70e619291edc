// The start page: the splash while the start-up sequence runs, then exactly one of the update pop-up,
// the first-run guide tour, the navigation frame or the terms pop-up. Login is never asked for here.
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { ApiResponseStatus } from './api/ApiResponseModel';
import { appLogger } from './common/Logger';
import { isUpgradable } from './common/versions';
import { GlobalData } from './GlobalData';
import type { Navigator } from './navigation/Navigator';
import { lazy } from './navigation/pushPage';
import { PageRoute, type Route } from './navigation/Route';
import { RouteName } from './navigation/routeNames';
import { type ScreenContext, useScreenContext } from './navigation/ScreenContext';
import { InitialPage } from './pages/InitialPage';
import { platform } from './platform';
import type { Preferences } from './platform/preferences/Preferences';
import { SystemConfig } from './SystemConfig';
import { getFcmToken, getPushToken, getSystemInformation } from './session/device';
import { applyHomeMessage, requestHomeMessage } from './session/homeMessage';
import { NotificationHelper } from './session/NotificationHelper';
import { Session } from './session/Session';
import { checkSessionAndTell } from './shell/sessionCheck';
import { DataConnectionChecker } from './widgets/common/DataConnectionChecker';
import { WidgetHelper } from './widgets/common/WidgetHelper';

// Only a first run needs the tour, so it is not part of the first load.
const GuideTour = lazy(() =>
  import('./pages/guideTour/GuideTour').then((module) => ({ default: module.GuideTour })),
);

export const FIRST_TIME_KEY = 'first_time';
export const PREVIOUS_VERSION_KEY = 'previous_version';

/** The home buttons shown until (and unless) the server sends its own list, in display order. */
export const DEFAULT_HOME_BUTTONS: readonly string[] = Object.freeze([
  'registration',
  'visitor',
  'query',
  'hospital',
  'physical',
  'progression',
  'surgery',
  'homecare',
  'telehealth',
]);

/** After an install or a version change the host may not have its push token yet. */
const FCM_TOKEN_DELAY_MS = 3000;

function logFailure(what: string, error: unknown): void {
  appLogger().failure(`start-up: ${what}`, error);
}

const stopped = (step: string, error: unknown) => logFailure(`stopped at ${step}`, error);

/** Resolves once nothing lies over `route` in its navigator, or once the route has left it. */
function untilOnTop(navigator: Navigator, route: Route): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => navigator.top === route || !route.isActive;
    if (settled()) {
      resolve();
      return;
    }
    const unsubscribe = navigator.subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * One start of the app. The values of a run live in plain fields; `start` runs the sequence once, so a
 * re-render (or React's development double effect) never starts a second run. Only the E001 retry runs
 * `initialData` again.
 */
export class StartupSequence {
  /** The start page's context, kept current by the page. */
  context: ScreenContext;
  prefs: Preferences | null = null;
  isFirstTime = true;
  previousVersion = '';
  currentVersion = '';
  isTermUpdate: boolean;
  private started = false;

  constructor(context: ScreenContext, isTermUpdate = false) {
    this.context = context;
    this.isTermUpdate = isTermUpdate;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initialData();
  }

  /** The whole sequence; also the retry of the E001 pop-up. A failing step stops it (the splash stays). */
  readonly initialData = async (): Promise<void> => {
    try {
      await this.runInitialData();
    } catch (error) {
      stopped('initialData', error);
    }
  };

  private async runInitialData(): Promise<void> {
    const info = await getSystemInformation(this.context);

    const prefs = platform.preferences;
    this.prefs = prefs;
    this.isFirstTime = (await prefs.getBool(FIRST_TIME_KEY)) ?? true;
    this.previousVersion = (await prefs.getString(PREVIOUS_VERSION_KEY)) ?? '';

    GlobalData.platformVersion = `${info.platformVersion}, ${info.deviceModel}`;
    GlobalData.appVersion = `${info.projectVersion}.${info.projectCode}`;
    this.currentVersion = GlobalData.appVersion;

    if (!(await new DataConnectionChecker().hasConnection)) {
      // Nothing has been written yet, so the next start still sees an upgrade.
      WidgetHelper.errorPopUpWindow(this.context, 'E001', this.initialData, { hasReverseAnimate: false });
      return;
    }

    const sameVersion = this.previousVersion === this.currentVersion;
    await getFcmToken(sameVersion ? {} : { delay: FCM_TOKEN_DELAY_MS });
    prefs
      .setString(PREVIOUS_VERSION_KEY, this.currentVersion)
      .catch((error) => logFailure('previous_version not stored', error));
    if (platform.deviceInfo.platform === 'ios') await getPushToken();
    await this.firstTimeOrUpgradeProcess();
    await checkSessionAndTell(this.context);
    // Neither takes anything from the other: both requests start now, and their replies are applied
    // in the sequence's order, the buttons first.
    const buttons = this.requestHomeButtons();
    const message = requestHomeMessage();
    await this.getHomeButtons(buttons);
    await this.showHomeMessage(message);
  }

  /** On a first run, or after an upgrade from before the force-logout version: start clean. */
  async firstTimeOrUpgradeProcess(): Promise<void> {
    if (!this.isFirstTime) {
      const upgradedFromOld =
        this.previousVersion !== this.currentVersion &&
        isUpgradable(this.previousVersion, SystemConfig.forceLogoutVersion);
      if (!upgradedFromOld) return;
      this.isTermUpdate = true;
    }

    await Session.startClean();
  }

  /** Puts the default keys in place (without notifying) and asks the server for its own list. */
  private requestHomeButtons(): ReturnType<typeof GlobalData.apiProvider.getHomeButtons> {
    this.context.notifiers.homeData.buttons = [...DEFAULT_HOME_BUTTONS];
    return GlobalData.apiProvider.getHomeButtons();
  }

  async getHomeButtons(request = this.requestHomeButtons()): Promise<void> {
    const home = this.context.notifiers.homeData;
    const reply = await request;
    const keys = reply.data;
    if (
      reply.status === ApiResponseStatus.Ok &&
      Array.isArray(keys) &&
      keys.length > 0 &&
      keys.every((key) => typeof key === 'string')
    ) {
      home.buttons = keys;
    }
    home.update();
  }

  /** The home message, then the way out of the splash; also the retry of its own error pop-up. */
  readonly getHomeMessage = (): Promise<void> => this.showHomeMessage(requestHomeMessage());

  private async showHomeMessage(request: ReturnType<typeof requestHomeMessage>): Promise<void> {
    try {
      await this.runGetHomeMessage(request);
    } catch (error) {
      // Whatever went wrong, the splash is not left without a way on.
      logFailure('getHomeMessage failed', error);
      WidgetHelper.errorPopUpWindow(this.context, 'E209', this.getHomeMessage, { hasReverseAnimate: false });
    }
  }

  private async runGetHomeMessage(request: ReturnType<typeof requestHomeMessage>): Promise<void> {
    const ctx = this.context;
    const reply = applyHomeMessage(ctx, await request);
    if (reply.status !== ApiResponseStatus.Ok) {
      WidgetHelper.errorPopUpWindow(ctx, reply.errorCode ?? '', this.getHomeMessage, {
        hasReverseAnimate: false,
      });
      return;
    }
    ctx.notifiers.physicalConsultHistory.consultationProjectList = [];

    if (reply.isUpgradable === true && SystemConfig.enableAppUpgrade === true) {
      await WidgetHelper.systemUpdatePopUpWindow(ctx, reply.ifNecessaryUpdate ?? true);
    } else if (this.isFirstTime) {
      (this.prefs ?? platform.preferences)
        .setBool(FIRST_TIME_KEY, false)
        .catch((error) => logFailure('first_time not stored', error));
      await this.replaceStartPage(
        <Suspense fallback={<InitialPage />}>
          <GuideTour />
        </Suspense>,
      );
    } else if (!this.isTermUpdate) {
      // The counts are not worth staying on the splash for.
      await NotificationHelper.retrieveNotification(ctx).catch((error) => logFailure('no counts', error));
      await untilOnTop(ctx.navigator, ctx.route).then(() => {
        if (ctx.route.isActive) void ctx.navigator.pushReplacementNamed(RouteName.home);
      });
    } else {
      WidgetHelper.termUpdatePopUpWindow(ctx);
    }
  }

  /**
   * Puts the page in the start page's place, so that going back never returns to the splash. A pop-up
   * still open over the splash (the session check's notice) is left to the user first; replacing the
   * top route would throw that pop-up away and leave the splash under the new page.
   */
  private async replaceStartPage(page: ReactNode, name?: string): Promise<void> {
    const { navigator, route } = this.context;
    await untilOnTop(navigator, route);
    if (!route.isActive) return;
    void navigator.pushReplacement(new PageRoute({ name, builder: () => page }));
  }
}

export interface StartAppProps {
  /** The terms pop-up instead of the frame, before any clean-up has run; false at every app start. */
  isTermUpdate?: boolean;
}

/** The app's home: the splash while the start-up sequence runs. */
export function StartApp({ isTermUpdate = false }: StartAppProps) {
  const ctx = useScreenContext();
  const [sequence] = useState(() => new StartupSequence(ctx, isTermUpdate));
  useLayoutEffect(() => {
    sequence.context = ctx;
  });
  useEffect(() => {
    sequence.start();
  }, [sequence]);
  return <InitialPage />;
}
