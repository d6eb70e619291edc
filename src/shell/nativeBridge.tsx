// The navigation frame's side of the native host's channels: the video-visit push time-out, the push
// topics of the build environment, the notification payload the host keeps, and the host's events.
// A "basic" payload opens the notification detail; a "voip" payload (and an answered iOS call) opens
// the telehealth waiting room for a logged-in user.
import type { ReactNode } from 'react';
import { AppColors } from '../common/AppColors';
import { delay } from '../common/delay';
import { GlobalData } from '../GlobalData';
import type { NotificationModel } from '../models/account';
import { PageRoute } from '../navigation/Route';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { TelehealthWaitingRoomProps } from '../pages/telehealth/TelehealthWaitingRoom';
import { platform } from '../platform';
import { PlatformError, type Unsubscribe } from '../platform/channels/Channels';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_EVENT_CHANNEL,
  IOS_METHOD_CHANNEL,
} from '../platform/channels/names';
import { WaitingRoomStatus } from '../provider/models/CurrentStatusModel';
import { BuildEnvironment } from '../SystemConfig';
import { getFcmToken, getPushToken } from '../session/device';
import { NotificationHelper } from '../session/NotificationHelper';
import { WidgetHelper } from '../widgets/common/WidgetHelper';

export const SET_TOPICS_SUCCESS = 'Set all topics, Success!';
export const REMOVE_TOPICS_SUCCESS = 'Remove all topics, Success!';
/** Seconds the host waits for a video-visit push to be answered. */
export const VOIP_PUSH_TIMEOUT = 30.0;

const TEAL = AppColors.teal;

export interface NotificationDetailArguments {
  notification: NotificationModel;
  isFromPush: boolean;
  isGlobal: boolean;
}

/** What a video-call payload hands the waiting room. */
export type TelehealthWaitingRoomArguments = Omit<TelehealthWaitingRoomProps, 'hospitalCode'>;

/** The screens a payload opens; the frame supplies them, so the bridge stays below the pages. */
export interface BridgeScreens {
  notificationDetail(args: NotificationDetailArguments): ReactNode;
  telehealthWaitingRoom(args: TelehealthWaitingRoomArguments): ReactNode;
}

type HostPlatform = 'android' | 'ios';

function hostPlatform(): HostPlatform | null {
  const name = platform.deviceInfo.platform;
  return name === 'android' || name === 'ios' ? name : null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The topics to subscribe and unsubscribe in this build environment. */
export function notificationTopics(environment: BuildEnvironment | null): {
  subscribeTopics: string[];
  unsubscribeTopics: string[];
} {
  return environment === BuildEnvironment.production
    ? { subscribeTopics: ['all'], unsubscribeTopics: ['test'] }
    : { subscribeTopics: ['all', 'test'], unsubscribeTopics: [] };
}

/**
 * The notification a "basic" payload describes; throws when it cannot be read (an id that is not a
 * whole number, a value that is not a text), so that nothing opens and the host keeps the payload.
 */
export function notificationFromPayload(payload: Record<string, unknown>): NotificationModel {
  const idText = payload.notifyId ?? '0';
  const id = typeof idText === 'string' && /^\s*[+-]?\d+\s*$/.test(idText) ? Number(idText) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new TypeError('notifyId is not a whole number');
  const text = (key: string): string => {
    const value = payload[key] ?? '';
    if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
    return value;
  };
  return {
    id,
    title: text('title'),
    content: text('content'),
    date: text('date'),
    isRead: false,
    kind: text('kind'),
  };
}

export class NativeBridge {
  /** The last payload read from the host: the decoded JSON value, an empty text, or null. */
  payload: unknown = null;

  constructor(
    private readonly context: () => ScreenContext,
    private readonly screens: BridgeScreens,
  ) {}

  /** Runs an operation without waiting for it; a failure ends only that operation. */
  start(operation: () => Promise<unknown>): void {
    operation().catch((error: unknown) => {
      GlobalData.logger.failure('native bridge', error);
    });
  }

  /** Calls the method channel of the running platform; on any other platform no call is made. */
  private async invoke(method: string, args?: unknown): Promise<unknown> {
    const host = hostPlatform();
    if (host === null) return undefined;
    const channel = host === 'ios' ? IOS_METHOD_CHANNEL : ANDROID_METHOD_CHANNEL;
    return platform.channels.methodChannel(channel).invokeMethod(method, args);
  }

  /** Hears the running platform's event channel; errors on the stream are ignored. */
  listen(): Unsubscribe {
    switch (hostPlatform()) {
      case 'ios':
        return platform.channels.eventChannel(IOS_EVENT_CHANNEL).listen(
          (event) => this.onIosEvent(event),
          () => undefined,
        );
      case 'android':
        return platform.channels.eventChannel(ANDROID_EVENT_CHANNEL).listen(
          (event) => this.onAndroidEvent(event),
          () => undefined,
        );
      default:
        return () => undefined;
    }
  }

  async setVoipPushTimeout(timeOutValue: number): Promise<void> {
    try {
      await this.invoke('setTimeOut', { TimeOutValue: timeOutValue });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }

  /** Subscribes the platform topic as well, appended to the given list. */
  async setTopics(topics: string[]): Promise<boolean> {
    const host = hostPlatform();
    if (host !== null) topics.push(host);
    return this.topicsCall('setTopics', topics, 'setTopics failed', SET_TOPICS_SUCCESS);
  }

  async removeTopics(topics: string[]): Promise<boolean> {
    return this.topicsCall('removeTopics', topics, 'removeTopics failed', REMOVE_TOPICS_SUCCESS);
  }

  private async topicsCall(method: string, topics: string[], failed: string, success: string) {
    let result: unknown = failed;
    try {
      result = await this.invoke(method, { TopicsArray: topics });
    } catch (error) {
      if (error instanceof PlatformError) return false;
      throw error;
    }
    return result === success;
  }

  async configNotificationTopic({
    subscribeTopics,
    unsubscribeTopics,
  }: {
    subscribeTopics: string[];
    unsubscribeTopics: string[];
  }): Promise<void> {
    // A plain browser has no push service to subscribe to, so there is nothing to report as failed.
    if (hostPlatform() === null) return;
    if (!(await this.setTopics(subscribeTopics))) this.showTopicFailure();
    await this.removeTopics(unsubscribeTopics);
  }

  private showTopicFailure(): void {
    void WidgetHelper.topicFailurePopUpWindow(this.context());
  }

  /** The payload the host keeps: decoded JSON, an empty text when there is none, null on a host error. */
  async getPayload(): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await this.invoke('getPayload');
    } catch (error) {
      if (error instanceof PlatformError) return null;
      throw error;
    }
    if (reply === null || reply === undefined || reply === '') return '';
    if (typeof reply !== 'string') throw new TypeError('the payload is not a text');
    return JSON.parse(reply) as unknown;
  }

  async clearPayload(): Promise<void> {
    try {
      await this.invoke('clearPayload');
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }

  /** A payload that was already waiting when the frame opened. */
  checkPayload(): void {
    this.start(() => this.receivePayloadHandler());
  }

  async receivePayloadHandler({
    isKeyTypeRequire = true,
  }: {
    isKeyTypeRequire?: boolean;
  } = {}): Promise<void> {
    const payload = await this.getPayload();
    this.payload = payload;
    if (payload === null || payload === '') return;
    if (!isKeyTypeRequire) {
      this.start(() => this.receiveVoipPayloadHandler());
      return;
    }
    if (!isJsonObject(payload) || !('type' in payload)) return;
    if (payload.type === 'voip') this.start(() => this.receiveVoipPayloadHandler());
    else if (payload.type === 'basic') this.start(() => this.receiveBasicPayloadHandler());
  }

  async receiveBasicPayloadHandler(): Promise<void> {
    const payload = this.payload;
    if (!isJsonObject(payload)) return;
    const notification = notificationFromPayload(payload);
    const ctx = this.context();
    const args: NotificationDetailArguments = { notification, isFromPush: true, isGlobal: false };
    void ctx.navigator.push(new PageRoute({ builder: () => this.screens.notificationDetail(args) }));
    this.start(() => this.clearPayload());
  }

  async receiveVoipPayloadHandler(): Promise<void> {
    this.start(() => this.prepareDataAndGoToMeeting());
    this.start(() => this.clearPayload());
  }

  async prepareDataAndGoToMeeting(): Promise<void> {
    const payload = this.payload;
    // An answered call read without the type check may hold anything; only an object describes a visit.
    if (!isJsonObject(payload)) return;
    if (this.context().notifiers.userData.loginId) {
      // Read only when a call comes, so that the first load does not carry it.
      const { waitingRoomArguments } = await import('./videoVisit');
      const ctx = this.context();
      const args = waitingRoomArguments(payload, ctx.notifiers.userData);
      const route = new PageRoute({ builder: () => this.screens.telehealthWaitingRoom(args) });
      if (ctx.notifiers.currentStatus.status === WaitingRoomStatus.Waiting) {
        void ctx.navigator.pushReplacement(route);
      } else {
        void ctx.navigator.push(route);
      }
      return;
    }
    if (hostPlatform() === 'ios') {
      await delay(1000);
      this.start(() => platform.channels.methodChannel(IOS_METHOD_CHANNEL).invokeMethod('endCall'));
    }
    const now = this.context();
    WidgetHelper.showFailedPopupWindow(
      now,
      now.t('errorOccur'),
      now.t('toUseVoipNotificationPleaseLoginFirst'),
      now.t('iKnow'),
      { imagePath: 'assets/images/icon_info.png', buttonColor: TEAL },
    );
  }

  private onNotificationReceived(): void {
    this.start(() => NotificationHelper.retrieveNotification(this.context()));
    this.start(() => this.clearPayload());
  }

  onAndroidEvent(event: unknown): void {
    switch (String(event)) {
      case 'fcmToken':
        this.start(() => getFcmToken());
        break;
      case 'receivePayload':
        this.start(() => this.receivePayloadHandler());
        break;
      case 'receiveNotification':
        this.onNotificationReceived();
        break;
      default:
        // "authDenied", "authorized" and anything unknown: nothing to do.
        break;
    }
  }

  onIosEvent(event: unknown): void {
    switch (String(event)) {
      case 'fcmToken':
        this.start(() => getFcmToken());
        break;
      case 'pushToken':
        this.start(() => getPushToken());
        break;
      case 'receivePayload':
        this.start(() => this.receivePayloadHandler());
        break;
      case 'answerCall':
        // The kept payload is a call the user answered: read it without the type check.
        this.start(() => this.receivePayloadHandler({ isKeyTypeRequire: false }));
        break;
      case 'receiveNotification':
        this.onNotificationReceived();
        break;
      default:
        break;
    }
  }
}
