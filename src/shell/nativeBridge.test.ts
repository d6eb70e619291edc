// Tests of nativeBridge: push topics and the push time-out; the payload the host keeps; video-visit calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../common/nextTask';
import { StorageKey } from '../common/StorageKey';
import { GlobalData } from '../GlobalData';
import { Navigator } from '../navigation/Navigator';
import { PageRoute, PopupRoute } from '../navigation/Route';
import type { ScreenContext, Translate } from '../navigation/ScreenContext';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_EVENT_CHANNEL,
  IOS_METHOD_CHANNEL,
} from '../platform/channels/names';
import { WaitingRoomStatus } from '../provider/models/CurrentStatusModel';
import { Notifiers } from '../provider/Notifiers';
import { BuildEnvironment } from '../SystemConfig';
import { NotificationHelper } from '../session/NotificationHelper';
import {
  NativeBridge,
  type NotificationDetailArguments,
  notificationTopics,
  REMOVE_TOPICS_SUCCESS,
  SET_TOPICS_SUCCESS,
  type TelehealthWaitingRoomArguments,
} from './nativeBridge';

type Os = 'android' | 'ios';
/**
 * The bridge picks its channel by platform, so handlers, failures and call checks must use the
 * name that belongs to the same one.
 */
const METHOD: Record<Os, string> = { android: ANDROID_METHOD_CHANNEL, ios: IOS_METHOD_CHANNEL };
const EVENT: Record<Os, string> = { android: ANDROID_EVENT_CHANNEL, ios: IOS_EVENT_CHANNEL };

let memory: MemoryPlatform;

beforeEach(() => {
  // Months count from zero, so 11 is December. The fixed clock moves only when a test advances it,
  // which the one-second delay before "endCall" relies on.
  memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 30));
});
afterEach(() => {
  vi.restoreAllMocks();
  restorePlatform();
});

/** A host on `os` that keeps `payload` and answers the bridge's methods as the real hosts do. */
function setUp(os: Os, payload = '') {
  // The bridge asks for the platform name on each call instead of storing it, so a test may still
  // change it after this set-up.
  memory.deviceInfo.platform = os;
  // An object rather than a plain string, so that the "clearPayload" handler and the test see the
  // same current value, and a test can put in a payload later.
  const host = { payload };
  const channel = METHOD[os];
  memory.channels.handle(channel, 'setTimeOut', () => null);
  memory.channels.handle(channel, 'setTopics', () => SET_TOPICS_SUCCESS);
  memory.channels.handle(channel, 'removeTopics', () => REMOVE_TOPICS_SUCCESS);
  memory.channels.handle(channel, 'getPayload', () => host.payload);
  memory.channels.handle(channel, 'clearPayload', () => {
    host.payload = '';
    return null;
  });
  memory.channels.handle(channel, 'getFcmToken', () => 'token-2');
  if (os === 'ios') {
    memory.channels.handle(channel, 'getPushToken', () => 'voip-token-2');
    memory.channels.handle(channel, 'endCall', () => null);
  }

  const notifiers = new Notifiers();
  // The one route present from the start. A stack of length 1 therefore means that the bridge
  // opened nothing.
  const frameRoute = new PageRoute({ builder: () => null });
  const navigator = new Navigator({ initialRoute: frameRoute });
  const ctx: ScreenContext = {
    navigator,
    rootNavigator: navigator,
    t: ((key: string) => key) as unknown as Translate,
    notifiers,
    route: frameRoute,
  };
  // Collects the arguments each screen is built with. It stays empty until build() runs the
  // builders, because pushing a route does not call them.
  const opened = {
    details: [] as NotificationDetailArguments[],
    waitingRooms: [] as TelehealthWaitingRoomArguments[],
  };
  const bridge = new NativeBridge(() => ctx, {
    notificationDetail: (args) => {
      opened.details.push(args);
      return null;
    },
    telehealthWaitingRoom: (args) => {
      opened.waitingRooms.push(args);
      return null;
    },
  });
  // The view builds a route's element when it shows it; here the test does.
  const build = () => {
    // The frame's own route is skipped, so only what was opened on top of it is built.
    for (const route of navigator.routes) if (route !== frameRoute) route.builder();
  };
  // Names only, in call order, and only on the channel of the chosen platform.
  const methods = () => memory.channels.calls.filter((c) => c.channel === channel).map((c) => c.method);
  const popups = () => navigator.routes.filter((r): r is PopupRoute => r instanceof PopupRoute);
  const logIn = () => {
    // A non-empty loginId is what the bridge takes as logged in. The name and birthday end up in
    // the waiting room's arguments.
    Object.assign(notifiers.userData, { loginId: 'A123456789', userName: '王小明', birthDay: '0650315' });
  };
  return { host, bridge, ctx, navigator, notifiers, opened, build, methods, popups, logIn };
}

/** Lets the started operations run to their end, the module a call is read with included. */
const settle = async () => {
  // Three steps, because the bridge starts its work without handing back a promise: the first lets
  // it get as far as importing the video-visit module, the second waits for that import, and the
  // third lets the code after it push the route.
  await nextTask();
  await vi.dynamicImportSettled();
  await nextTask();
};

describe('push topics and the push time-out', () => {
  // Columns are environment, platform, topics to subscribe and topics to unsubscribe. The
  // platform's name comes last because setTopics appends it to the list it was given; production
  // moves "test" from the first list to the second.
  it.each([
    [BuildEnvironment.dev, 'ios', ['all', 'test', 'ios'], []],
    [BuildEnvironment.production, 'android', ['all', 'android'], ['test']],
    [BuildEnvironment.dev, 'android', ['all', 'test', 'android'], []],
  ] as const)(
    '%s build on %s subscribes %j and unsubscribes %j',
    async (environment, os, subscribed, removed) => {
      const { bridge, popups } = setUp(os);
      await bridge.configNotificationTopic(notificationTopics(environment));
      const calls = memory.channels.calls.filter((c) => c.channel === METHOD[os]);
      // The order matters too: the unsubscription is sent after the subscription has been
      // answered, and it is sent even with an empty list.
      expect(calls.map((c) => [c.method, c.args])).toEqual([
        ['setTopics', { TopicsArray: subscribed }],
        ['removeTopics', { TopicsArray: removed }],
      ]);
      expect(popups()).toEqual([]);
    },
  );

  // The two ways setTopics comes to false: a reply that differs from the success text, and a
  // PlatformError, which the bridge catches.
  it.each([
    ['another reply text', () => 'Set topics failed'],
    ['a host error', 'fail'],
  ] as const)(
    'a failed subscription (%s) shows the notification-setting pop-up and still unsubscribes',
    async (_case, reply) => {
      const { bridge, popups, methods } = setUp('android');
      if (reply === 'fail') memory.channels.fail(ANDROID_METHOD_CHANNEL, 'setTopics');
      else memory.channels.handle(ANDROID_METHOD_CHANNEL, 'setTopics', reply);
      await bridge.configNotificationTopic(notificationTopics(BuildEnvironment.production));
      expect(popups().map((p) => p.label)).toEqual(['settingNotificationError']);
      // The failed result only decides on the pop-up; the unsubscription does not depend on it.
      expect(methods()).toEqual(['setTopics', 'removeTopics']);
    },
  );

  it('a failed unsubscription shows nothing', async () => {
    const { bridge, popups } = setUp('ios');
    // This reply makes removeTopics return false, but configNotificationTopic does not look at
    // that result.
    memory.channels.handle(IOS_METHOD_CHANNEL, 'removeTopics', () => 'nope');
    await bridge.configNotificationTopic(notificationTopics(BuildEnvironment.production));
    expect(popups()).toEqual([]);
  });

  it('a plain browser has no host: no calls and no pop-up', async () => {
    const { bridge, popups } = setUp('android');
    // With "web" the topic set-up returns at once, and the time-out call ends without reaching a
    // channel. The handlers registered for Android stay unused.
    memory.deviceInfo.platform = 'web';
    await bridge.configNotificationTopic(notificationTopics(BuildEnvironment.dev));
    await bridge.setVoipPushTimeout(30);
    expect(memory.channels.calls).toEqual([]);
    expect(popups()).toEqual([]);
  });

  it('sends the time-out; a host error is swallowed, another failure reaches the caller', async () => {
    const { bridge } = setUp('ios');
    await bridge.setVoipPushTimeout(30.0);
    expect(memory.channels.calls.at(-1)).toMatchObject({ method: 'setTimeOut', args: { TimeOutValue: 30 } });
    memory.channels.fail(IOS_METHOD_CHANNEL, 'setTimeOut');
    await expect(bridge.setVoipPushTimeout(30.0)).resolves.toBeUndefined();
    // A handler that throws a plain Error is not a PlatformError, so setVoipPushTimeout passes it
    // on to its caller.
    memory.channels.handle(IOS_METHOD_CHANNEL, 'setTimeOut', () => {
      throw new Error('bug');
    });
    await expect(bridge.setVoipPushTimeout(30.0)).rejects.toThrow('bug');
  });
});

describe('the payload the host keeps', () => {
  // Each row stops at a different point: the empty text returns early, broken JSON throws while
  // parsing, a missing or unknown "type" matches no branch, and "7a" throws while the notification
  // is being built, before the push and the clearing.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"type":"basic"'],
    ['a payload without "type"', '{"notifyId":"7"}'],
    ['a payload of another type', '{"type":"promo"}'],
    ['a "basic" payload whose id is not a whole number', '{"type":"basic","notifyId":"7a"}'],
  ])('%s: nothing opens and the payload stays with the host', async (_case, payload) => {
    const { host, bridge, navigator, methods } = setUp('android', payload);
    // checkPayload returns nothing to wait for, and its failures go to the logger, so the test has
    // to settle and then look at the effects.
    bridge.checkPayload();
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(methods()).not.toContain('clearPayload');
    expect(host.payload).toBe(payload);
  });

  it('a host error reading the payload leaves it null and opens nothing', async () => {
    const { bridge, navigator } = setUp('ios', '{"type":"basic"}');
    memory.channels.fail(IOS_METHOD_CHANNEL, 'getPayload');
    await bridge.receivePayloadHandler();
    // Null marks a host error, while an empty text would mean that the host keeps no payload. Both
    // end the handler before a screen is chosen.
    expect(bridge.payload).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // The id arrives as text and becomes a number, "57" to 57. A missing id counts as "0", and each
  // missing text becomes an empty one.
  it.each([
    [
      'a full "basic" payload',
      {
        type: 'basic',
        notifyId: '57',
        date: '2026/12/21',
        title: '門診異動',
        content: '請改至 3 診',
        kind: 'opd',
      },
      { id: 57, date: '2026/12/21', title: '門診異動', content: '請改至 3 診', kind: 'opd', isRead: false },
    ],
    [
      'a "basic" payload with only "type"',
      { type: 'basic' },
      { id: 0, date: '', title: '', content: '', kind: '', isRead: false },
    ],
  ])(
    '%s opens the notification detail from the push, then clears the payload',
    async (_case, payload, expected) => {
      const { host, bridge, opened, build } = setUp('android', JSON.stringify(payload));
      bridge.checkPayload();
      await settle();
      build();
      expect(opened.details).toEqual([{ notification: expected, isFromPush: true, isGlobal: false }]);
      // The clearing is started only after the route has been pushed, so an unreadable
      // notification never reaches it.
      expect(host.payload).toBe('');
    },
  );
});

describe('video-visit calls', () => {
  // Shared by the tests below, which leave out a field by copying the rest and never change this
  // object.
  const call = { type: 'voip', deptCode: '0100', docId: 'D001', periodCode: '2', docName: '林志明' };

  it('a logged-in user gets the waiting room pushed, and the payload is cleared', async () => {
    const { host, bridge, navigator, opened, build, logIn } = setUp('android', JSON.stringify(call));
    logIn();
    bridge.checkPayload();
    await settle();
    build();
    expect(navigator.routes).toHaveLength(2);
    expect(opened.waitingRooms).toHaveLength(1);
    const [room] = opened.waitingRooms;
    // The birthday "0650315" counts years from 1911, so 65 + 1911 gives 1976 and the result is
    // "19760315". The sidPid joins department, doctor and period with underscores.
    expect(room).toMatchObject({
      userPid: 'A123456789',
      userName: '王小明',
      userDob: '19760315',
      sidPid: '0100_D001_2',
      isFromNotification: true,
    });
    // The doctor's name gains a title after a space. The call carries no department name or room,
    // and both are expected as null.
    expect(room.registrationResult).toMatchObject({
      deptCode: '0100',
      docId: 'D001',
      periodCode: '2',
      docName: '林志明 醫師',
      deptName: null,
      room: null,
    });
    expect(host.payload).toBe('');
  });

  // Depth counts the frame, the page pushed below and the call's own route: replacing the top page
  // leaves 2, pushing over it gives 3. Only the Waiting status replaces, so a running meeting
  // stays on the stack.
  it.each([
    [WaitingRoomStatus.Waiting, 'replaces', 2],
    [WaitingRoomStatus.Meeting, 'pushes over', 3],
    [null, 'pushes over', 3],
  ])('while the waiting room is %s, a new call %s it', async (status, _verb, depth) => {
    const { bridge, navigator, notifiers, logIn } = setUp('android', JSON.stringify(call));
    logIn();
    navigator.push(new PageRoute({ builder: () => null }));
    notifiers.currentStatus.status = status;
    await bridge.receivePayloadHandler();
    // Still needed after the await above, because receivePayloadHandler only starts the opening of
    // the room and does not wait for it.
    await settle();
    expect(navigator.routes).toHaveLength(depth);
  });

  it("a call without the doctor's name still opens, with the name empty", async () => {
    // Takes the name out of a copy; the unused variable is only there to drop the field.
    const { docName: _left, ...withoutName } = call;
    const { bridge, opened, build, logIn } = setUp('android', JSON.stringify(withoutName));
    logIn();
    await bridge.receivePayloadHandler();
    await settle();
    build();
    // The title is not added to a missing name, so the text is fully empty.
    expect(opened.waitingRooms[0].registrationResult.docName).toBe('');
  });

  it('logged out on Android: the log-in pop-up at once, no "endCall", and the payload cleared', async () => {
    const { host, bridge, popups, methods } = setUp('android', JSON.stringify(call));
    await bridge.receivePayloadHandler();
    await settle();
    // The translate function of the set-up returns its key, so the label can be compared with the
    // key itself.
    expect(popups().map((p) => p.label)).toEqual(['errorOccur']);
    expect(methods()).not.toContain('endCall');
    // Clearing is started beside the opening and does not ask whether the user is logged in, so a
    // refused call is not offered again.
    expect(host.payload).toBe('');
  });

  it('logged out on iOS: "endCall" after 1 second, then the pop-up', async () => {
    const { bridge, popups, methods } = setUp('ios', JSON.stringify(call));
    await bridge.receivePayloadHandler();
    // Lets the bridge reach its one-second delay first; the clock may move only once that delay is
    // counting.
    await settle();
    // One millisecond short of the delay, so neither the host call nor the pop-up may have
    // happened yet.
    memory.clock.advance(999);
    await settle();
    expect(methods()).not.toContain('endCall');
    expect(popups()).toEqual([]);
    memory.clock.advance(1);
    await settle();
    expect(methods()).toContain('endCall');
    expect(popups().map((p) => p.label)).toEqual(['errorOccur']);
  });

  it('an answered iOS call opens the waiting room even without "type"; with no payload it does nothing', async () => {
    // "answerCall" reads the payload without the type check. The ordinary "receivePayload" path
    // would ignore this object because it lacks "type".
    const { type: _type, ...untyped } = call;
    const { host, bridge, navigator, logIn } = setUp('ios', JSON.stringify(untyped));
    logIn();
    bridge.listen();
    memory.channels.emit(IOS_EVENT_CHANNEL, 'answerCall');
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(host.payload).toBe('');

    // The first answer cleared the payload, so this one reads an empty text and returns, leaving
    // the stack at 2.
    memory.channels.emit(IOS_EVENT_CHANNEL, 'answerCall');
    await settle();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('the host events', () => {
  it.each(['android', 'ios'] as const)(
    '%s: "receiveNotification" refreshes the counts and clears the payload',
    async (os) => {
      // The "promo" type opens nothing, yet the payload is cleared: this event never looks at what
      // the payload holds.
      const { host, bridge } = setUp(os, '{"type":"promo"}');
      // The bridge calls the method through this same object, so the spy catches the call and the
      // real refresh does not run.
      const refresh = vi.spyOn(NotificationHelper, 'retrieveNotification').mockResolvedValue();
      bridge.listen();
      memory.channels.emit(EVENT[os], 'receiveNotification');
      await settle();
      expect(refresh).toHaveBeenCalledOnce();
      expect(host.payload).toBe('');
    },
  );

  it('"receivePayload" reads the payload with the type check', async () => {
    const { host, bridge, opened, build } = setUp('android');
    bridge.listen();
    // Set after listening began: the event carries only its name, and the bridge then fetches the
    // payload from the host.
    host.payload = '{"type":"basic","notifyId":"3"}';
    memory.channels.emit(ANDROID_EVENT_CHANNEL, 'receivePayload');
    await settle();
    build();
    expect(opened.details.map((d) => d.notification.id)).toEqual([3]);
  });

  it('a changed push token is read again and stored', async () => {
    const { bridge } = setUp('ios');
    bridge.listen();
    memory.channels.emit(IOS_EVENT_CHANNEL, 'fcmToken');
    memory.channels.emit(IOS_EVENT_CHANNEL, 'pushToken');
    // Both token reads are started without waiting. Settling twice gives the reading and the
    // storing that follows time to finish.
    await settle();
    await settle();
    expect(await memory.secureStorage.read(StorageKey.fcmToken)).toBe('token-2');
    // The two tokens are kept in different places: the first in secure storage, this one in
    // GlobalData.
    expect(GlobalData.pushToken).toBe('voip-token-2');
  });

  it('ignores unknown events, iOS-only events on Android, the other stream and stream errors', async () => {
    // A real call is waiting at the host, so an event wrongly acted upon would show up as a
    // "getPayload" call.
    const { bridge, navigator } = setUp('android', '{"type":"voip","docName":"林志明"}');
    bridge.listen();
    memory.channels.emit(ANDROID_EVENT_CHANNEL, 'answerCall');
    memory.channels.emit(ANDROID_EVENT_CHANNEL, 'pushToken');
    memory.channels.emit(ANDROID_EVENT_CHANNEL, 'authorized');
    // The bridge listens only to the stream of the running platform, so this otherwise valid event
    // finds no listener.
    memory.channels.emit(IOS_EVENT_CHANNEL, 'receivePayload');
    memory.channels.emitError(ANDROID_EVENT_CHANNEL, 'STREAM');
    await settle();
    expect(memory.channels.calls).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    // The stream error is dropped by an empty handler, and the subscription outlives it.
    expect(memory.channels.listenerCount(ANDROID_EVENT_CHANNEL)).toBe(1);
  });
});
