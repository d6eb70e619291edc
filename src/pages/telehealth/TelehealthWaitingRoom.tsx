// The video visit's waiting room: the visit, its place in the queue and the call when it comes.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { aesDecryption, aesEncryption } from '../../common/aes';
import { removeLeadingZero, transToADYear } from '../../common/dates';
import { Settings } from '../../common/settings';
import { GlobalData } from '../../GlobalData';
import type { TelehealthRegistrationResultModel } from '../../models/progress';
import type { RouteScope } from '../../navigation/routeState';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { CameraError, type CameraStream, type Lens } from '../../platform/camera/Camera';
import { IOS_METHOD_CHANNEL } from '../../platform/channels/names';
import { WaitingRoomStatus as PublishedStatus } from '../../provider/models/CurrentStatusModel';
import { SystemConfig } from '../../SystemConfig';
import { getPlatformId, getVoipPushToken } from '../../session/device';
import { assetImage } from '../../widgets/common/assetImage';
import { DataLoading } from '../../widgets/common/DialogLoading';
import { FutureData } from '../../widgets/common/FutureData';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { SignallingSession, type WaitingRoomStatus } from './SignallingSession';
import styles from './TelehealthWaitingRoom.module.css';
import { telehealthData } from './telehealthData';

/**
 * Runs one video visit: it signs in to the signalling service, shows the queue, the incoming call
 * and the meeting, and looks after the patient's camera. A WaitingRoom object, tied to the route's
 * scope, owns the session, the camera and the timers, while the components only draw its state. A
 * status event from the session raises the entry counter and notifies the listeners; the screen
 * redraws, and its effect calls entered(), which does that status's work once. Camera changes take
 * a separate path through cameraVersion. Pausing, resuming and closing the route also go through
 * the room, and nothing restarts after close.
 */
export interface TelehealthWaitingRoomProps {
  /** The visit: department, doctor, period and the doctor's name. */
  registrationResult: TelehealthRegistrationResultModel;
  /** The login ID. */
  userPid: string;
  /**
   * Shown on the patient's own picture and in the queue text; it is not part of the sign-in.
   */
  userName: string;
  /** The birthday as a Western date "yyyyMMdd". */
  userDob: string;
  /** The waiting room's service id: department, doctor and period joined by "_". */
  sidPid: string;
  isFromNotification: boolean;
  /**
   * Left out, the sign-in uses HOSPITAL_CODE.
   */
  hospitalCode?: string;
}

const HOSPITAL_CODE = 'Q7';
const PUBLISH_DELAY_MS = 10;
/**
 * Wait between the app's return and the new sign-in.
 */
const RECONNECT_DELAY_MS = 1000;
const IOS_END_CALL_DELAY_MS = 1000;

/** The room of one open screen: its session, its timers, and who listens to its status. */
class WaitingRoom {
  readonly session: SignallingSession;
  private readonly listeners = new Set<() => void>();
  /**
   * Stays true for the life of the room, so a later Meeting, such as one after an accepted call,
   * neither signs in again nor restarts the deadline.
   */
  private isMeetingStarted = false;
  private closed = false;
  /** Counts entries into a status, so a page's work runs once per entry. */
  entry = 0;
  /**
   * Starts at -1 while entry starts at 0, so the status the room opens with counts as an entry
   * although no event announced it.
   */
  private handledEntry = -1;
  /** The patient's own camera: what is shown, the lenses there are, and why there is none. */
  camera: { stream: CameraStream | null; lenses: Lens[]; failure: 'denied' | 'unavailable' | null } = {
    stream: null,
    lenses: [],
    failure: null,
  };
  /**
   * A ticket for camera requests. Starting, pausing, failing, finishing and closing all raise it,
   * so an open that completes late can see that it is out of date.
   */
  private cameraRequest = 0;
  /** Changes with every new camera state, for the view. */
  cameraVersion = 0;

  /**
   * Builds the session from the platform's services and turns its events into redraws, pop-ups and
   * the native end-call. Nothing connects here; the first entered() does that.
   */
  constructor(
    private readonly ctx: ScreenContext,
    private readonly props: TelehealthWaitingRoomProps,
    scope: RouteScope,
  ) {
    const isIos = platform.deviceInfo.platform === 'ios';
    this.session = new SignallingSession({
      host: SystemConfig.arecApiDomain,
      port: SystemConfig.arecApiPort,
      encrypt: SystemConfig.enableConferenceServerEncrypt,
      sockets: platform.tcpSocket,
      clock: platform.clock,
      aesEncryption: (text) => aesEncryption(text),
      aesDecryption: (text) => aesDecryption(text),
      platformId: getPlatformId(),
      pushToken: getVoipPushToken(),
      isIos,
      translate: (key) => ctx.t(key),
      log: (line) => GlobalData.logger.d(line),
      events: {
        // The session holds the status itself; the room only counts the entry and tells the view.
        status: () => this.changed(),
        serverError: (code, texts) => {
          WidgetHelper.ConferenceServerError(ctx, code, texts);
        },
        // Uses the server error pop-up with an empty code and its own texts.
        hangUp: () => {
          WidgetHelper.ConferenceServerError(ctx, '', {
            title: ctx.t('callEnded'),
            description: ctx.t('callEndedDescription'),
          });
        },
        videoSize: () => undefined,
        endCall: () => this.endCall(),
      },
    });
    // The room ends with its route, not with a component, so a redraw or remount leaves the call
    // alone.
    scope.onDispose(() => this.close());
  }

  /**
   * An arrow property keeps one identity and its own "this". useSyncExternalStore would subscribe
   * afresh if it were handed a new function on each draw.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    // Raised before notifying, because listeners read the counter at once. Entering the same
    // status twice still gives two entries.
    this.entry++;
    this.notify();
  }

  private notify(): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows a lens in the lower half; the front one first. A refusal leaves a message, not an error. */
  async startCamera(lens?: Lens): Promise<void> {
    const request = ++this.cameraRequest;
    // The old stream goes before the new one is requested, so a lens switch never holds two
    // cameras.
    this.stopVideoStreaming();
    try {
      const lenses = await platform.camera.lenses();
      // Without a requested lens, ['back', 'front'] gives 'front', ['back'] gives 'back', and an
      // empty list gives undefined, which becomes 'unavailable' below.
      const wanted = lens ?? (lenses.includes('front') ? 'front' : lenses[0]);
      if (wanted === undefined) {
        this.camera = { stream: null, lenses, failure: 'unavailable' };
      } else {
        const stream = await platform.camera.open(wanted);
        // The room closed or moved on while the camera was asked for.
        if (request !== this.cameraRequest || this.closed) {
          // This stream was never stored in camera, so stopVideoStreaming() could not reach it; it
          // has to be stopped here.
          stream.stop();
          return;
        }
        this.camera = { stream, lenses, failure: null };
      }
    } catch (error) {
      // A late failure must not overwrite the state of a newer request.
      if (request !== this.cameraRequest) return;
      GlobalData.logger.d(`camera exception: ${error instanceof Error ? error.name : 'unknown'}`);
      // The known lenses are kept, so the switch button can stay as another way to try. Errors
      // other than CameraError count as 'unavailable'.
      this.camera = {
        stream: null,
        lenses: this.camera.lenses,
        failure: error instanceof CameraError ? error.reason : 'unavailable',
      };
    }
    // OwnCamera compares this number, so without the change React would see the same snapshot and
    // not redraw. entry stays as it is, so no status work is repeated.
    this.cameraVersion++;
    this.notify();
  }

  toggleCamera(): void {
    // 'back' turns to 'front'; 'front', or no stream at all, turns to 'back'.
    const lens = this.camera.stream?.lens === 'back' ? 'front' : 'back';
    void this.startCamera(lens);
  }

  /** Every track stops: no camera light once the room has closed, paused or failed. */
  stopVideoStreaming(): void {
    this.camera.stream?.stop();
    // Lenses and the last failure are kept. cameraVersion is not raised here; startCamera() does
    // that once it has a new state.
    this.camera = { ...this.camera, stream: null };
  }

  private endCall(): void {
    // Nobody waits for the answer, and a rejected call is swallowed so that it does not surface as
    // an unhandled rejection.
    void platform.channels
      .methodChannel(IOS_METHOD_CHANNEL)
      .invokeMethod('endCall')
      .catch(() => undefined);
  }

  private signIn(): void {
    // The login is not awaited: the keep-alive timer starts in the same step, before the outcome
    // is known.
    void this.session.login({
      hospitalCode: this.props.hospitalCode ?? HOSPITAL_CODE,
      sidPid: this.props.sidPid,
      userPid: this.props.userPid,
      userDob: this.props.userDob,
    });
    this.session.startKeepAliveTimer();
  }

  /** What a page does once when its status is entered. */
  entered(status: WaitingRoomStatus): void {
    // The effect behind this can run again for an entry already handled, for example after a
    // remount. The two counters make that harmless, and a closed room does nothing more.
    if (this.closed || this.handledEntry === this.entry) return;
    this.handledEntry = this.entry;
    this.publish(status);
    switch (status) {
      case 'Connecting':
        // After a pause in Waiting the connection is gone, so this is where the return to the app
        // signs in again. A connection that still stands is reused.
        if (!this.session.isConnected) this.signIn();
        return;
      case 'Meeting':
        // A stream that is still running is kept when a call leads back into Meeting.
        if (!this.camera.stream) void this.startCamera();
        if (this.isMeetingStarted) return;
        this.isMeetingStarted = true;
        this.signIn();
        // Started only for the first Meeting, the one in which the room is still waiting to be
        // called.
        this.session.startMeetingDeadline();
        return;
      case 'Error':
        this.session.stopAllTimer();
        // Makes a camera that is still opening stop itself on arrival; stopVideoStreaming() alone
        // reaches only a stream already stored.
        this.cameraRequest++;
        this.stopVideoStreaming();
        // The native call is ended one second later, and this also happens if the patient closes
        // the room in between.
        if (platform.deviceInfo.platform === 'ios')
          platform.clock.setTimeout(() => this.endCall(), IOS_END_CALL_DELAY_MS);
        return;
      case 'Done':
        // The same cleanup as for Error, but without ending a native call from here.
        this.session.stopAllTimer();
        this.cameraRequest++;
        this.stopVideoStreaming();
        return;
      // Waiting and Calling have no work beyond the publishing above.
      default:
        return;
    }
  }

  private publish(status: WaitingRoomStatus | null): void {
    const notifier = this.ctx.notifiers.currentStatus;
    // null means that no visit is open; other statuses are looked up by name in the published set.
    notifier.status = status === null ? null : PublishedStatus[status];
    // The timer is not tied to the room, so the null set by close() still reaches listeners
    // afterwards. If two statuses follow within 10 ms, both updates find the later one.
    platform.clock.setTimeout(() => notifier.update(), PUBLISH_DELAY_MS);
  }

  /** Acted on only while Waiting: the connection goes while the app is away. */
  paused(): void {
    if (this.closed) return;
    // The camera goes in every status, including one still being opened; only the connection
    // depends on Waiting.
    this.cameraRequest++;
    this.stopVideoStreaming();
    if (this.session.status !== 'Waiting') return;
    // The status has to remain Waiting through the disconnect, since resumed() looks for it to
    // decide whether to reconnect.
    this.session.disconnect();
    this.session.stopAllTimer();
  }

  resumed(): void {
    if (this.closed) return;
    // No lens is passed, so the choice starts over with the front one even if the back one was
    // showing.
    if (this.session.status === 'Meeting') void this.startCamera();
    if (this.session.status !== 'Waiting') return;
    platform.clock.setTimeout(() => {
      // The timer is not cancelled by close(), hence the check. Setting Connecting raises a status
      // event, and entered() then signs in.
      if (!this.closed) this.session.setStatus('Connecting');
    }, RECONNECT_DELAY_MS);
  }

  private close(): void {
    if (this.closed) return;
    // Set first, so that a status event during the steps below finds the room closed and starts no
    // work.
    this.closed = true;
    // publish() does not look at closed, so the null still goes out.
    this.publish(null);
    this.session.close();
    this.cameraRequest++;
    this.stopVideoStreaming();
  }
}

/**
 * Returns a factory: calling makeRoom on each draw costs nothing, and a room exists only once the
 * factory is run with a scope.
 */
function makeRoom(ctx: ScreenContext, props: TelehealthWaitingRoomProps) {
  return (scope: RouteScope) => new WaitingRoom(ctx, props, scope);
}

const STRIP = <div className={styles.strip} aria-hidden="true" />;

/**
 * Shared by the queue and the incoming call. A missing department and room leave empty places,
 * giving " - 診".
 */
function DoctorCard({ record }: { record: TelehealthRegistrationResultModel }) {
  return (
    <div className={styles.doctorCard}>
      <img className={styles.avatar} src={assetImage('assets/images/icon_avatar_default.png')} alt="" />
      <p className={styles.deptRoom}>{`${record.deptName ?? ''} - ${record.room ?? ''}診`}</p>
      <p className={styles.docName}>{record.docName}</p>
    </div>
  );
}

function WaitingPage({ room, props }: { room: WaitingRoom; props: TelehealthWaitingRoomProps }) {
  const ctx = useScreenContext();
  const record = props.registrationResult;
  // Once per entry into Waiting, not on every redraw.
  const { future } = useRouteData(`telehealthProgress-${room.entry}`, () =>
    telehealthData.progressionDetail(ctx, record.periodCode, record.docId),
  );
  // A visit without a date shows only the period in the card's first line.
  const day = record.date ? transToADYear(record.date) : null;
  return (
    <FutureData
      future={future}
      useLatestFuture
      builder={(detail) => {
        // Both a missing detail and a missing number become '--'. The drawing below falls back to
        // '--' again in case removeLeadingZero() leaves nothing.
        const nowNumber = (detail as { nowNumber: string | null } | null)?.nowNumber ?? '--';
        return (
          <div className={styles.waiting}>
            <div className={styles.card}>
              <p className={styles.clinic}>{`${day ?? ''} ${record.period ?? ''}診`}</p>
              <hr className={styles.divider} />
              <DoctorCard record={record} />
              <div className={styles.numbers}>
                <div className={styles.current}>
                  <span className={styles.numberTitle}>{ctx.t('currentNumber')}</span>
                  <span className={styles.number}>{removeLeadingZero(nowNumber) || '--'}</span>
                </div>
                <div className={styles.yours}>
                  <span className={styles.numberTitleDark}>{ctx.t('yourNumber')}</span>
                  <span className={styles.waitingTag}>{ctx.t('clinicIsWaiting')}</span>
                  <span className={styles.numberDim}>--</span>
                </div>
              </div>
            </div>
            <p className={styles.description}>
              <span className={styles.userName}>{`${props.userName} `}</span>
              {ctx.t('telehealthWaitingRoomDescription1')}
            </p>
          </div>
        );
      }}
    />
  );
}

function OwnCamera({ room }: { room: WaitingRoom }) {
  const ctx = useScreenContext();
  const video = useRef<HTMLVideoElement>(null);
  // The snapshot is the version number, not the camera object; the object itself is read from the
  // room just after.
  useSyncExternalStore(room.subscribe, () => room.cameraVersion);
  const media = room.camera.stream?.media ?? null;
  useEffect(() => {
    // The stream can only be attached once the video element exists, hence an effect. The
    // comparison avoids assigning the same stream again, which would restart the element. Without
    // a stream there is no element, so nothing needs clearing.
    if (video.current && video.current.srcObject !== media) video.current.srcObject = media;
  }, [media]);
  // The three parts are drawn independently: a failure message can stand beside the switch button
  // if both lenses are known.
  const { failure, lenses, stream } = room.camera;
  return (
    <>
      {stream && (
        <video
          ref={video}
          className={styles.ownPicture}
          autoPlay
          muted
          playsInline
          aria-label={ctx.t('ownCamera')}
        />
      )}
      {failure && (
        <p className={styles.cameraMessage} role="status">
          {ctx.t(failure === 'denied' ? 'cameraPermissionDenied' : 'cameraUnavailable')}
        </p>
      )}
      {lenses.includes('front') && lenses.includes('back') && (
        <button type="button" className={styles.lensSwitch} onClick={() => room.toggleCamera()}>
          <img src={assetImage('assets/images/icon_meet_lens_switch.png')} alt={ctx.t('switchCamera')} />
        </button>
      )}
    </>
  );
}

/** The doctor's stream: the setting's template with the video host, the doctor and the period. */
export function doctorStreamUrl(
  template: string,
  host: string,
  docId: string | null,
  periodCode: string | null,
): string | null {
  if (template === '') return null;
  // Encoding keeps each value inside its place: '../x?y' becomes '..%2Fx%3Fy' and adds neither a
  // path step nor a query. A null becomes an empty part.
  const values = [host, docId ?? '', periodCode ?? ''].map(encodeURIComponent);
  // Places are filled from left to right as host, doctor, period. Places beyond the third become
  // empty, and inserted text is not searched for %s again.
  const url = template.replace(/%s/g, () => values.shift() ?? '');
  // Only a web address plays; the template is a setting, but its values come from a call.
  try {
    // A relative result makes URL throw and also ends as null, so the caller gets either an http
    // or https address or nothing.
    return ['http:', 'https:'].includes(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}

// Played natively where the web view can play HLS, else through hls.js, loaded only here.
function DoctorVideo({ src, label }: { src: string | null; label: string }) {
  const ctx = useScreenContext();
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    // Without an address the element stays empty, and there is nothing to clean up.
    if (!element || !src) return;
    // canPlayType answers with an empty string when the format cannot be played, otherwise with
    // 'maybe' or 'probably'.
    if (element.canPlayType('application/vnd.apple.mpegurl') !== '') {
      element.src = src;
      return () => {
        // Removing the attribute does not stop a running stream by itself; load() makes the
        // element let go of it.
        element.removeAttribute('src');
        element.load();
      };
    }
    // The import may finish after the cleanup. This flag then prevents a player that no one would
    // destroy.
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    void import('hls.js').then(({ default: Hls }) => {
      if (cancelled || !Hls.isSupported()) return;
      const player = new Hls({ enableWorker: false });
      player.loadSource(src);
      player.attachMedia(element);
      hls = player;
    });
    // Covers both cases: the flag stops a player not yet built, destroy() releases one that is.
    return () => {
      cancelled = true;
      hls?.destroy();
    };
  }, [src]);
  return (
    <>
      {/* Starts muted, as autoplay requires; its controls let the patient turn the sound on. */}
      <video
        ref={video}
        className={styles.doctorPicture}
        autoPlay
        muted
        loop
        playsInline
        controls
        aria-label={label}
      />
      <button
        type="button"
        className={styles.fullScreen}
        onClick={() => void video.current?.requestFullscreen?.().catch(() => undefined)}
      >
        {ctx.t('fullScreen')}
      </button>
    </>
  );
}

/** The telehealth visit screen: the session's status picks its page. */
export function TelehealthWaitingRoom(props: TelehealthWaitingRoomProps) {
  const ctx = useScreenContext();
  const room = useRouteState(makeRoom(ctx, props), 'telehealthWaitingRoom');
  // status and entry are separate snapshots, because entering the same status again changes only
  // the second and must still run the effect below.
  const status = useSyncExternalStore(room.subscribe, () => room.session.status);
  const entry = useSyncExternalStore(room.subscribe, () => room.entry);

  // One run per entry into a status, however often the page is drawn.
  useEffect(() => {
    if (entry >= 0) room.entered(status);
  }, [room, status, entry]);

  useEffect(() => {
    // Tied to the mounted screen and removed with it, while the room itself lives as long as its
    // route.
    const offPause = platform.appHost.onPause(() => room.paused());
    const offResume = platform.appHost.onResume(() => room.resumed());
    return () => {
      offPause();
      offResume();
    };
  }, [room]);

  const record = props.registrationResult;
  switch (status) {
    // Connecting and Waiting share one scaffold, so the title and back button stay in place while
    // the body changes.
    case 'Connecting':
    case 'Waiting':
      return (
        <PageScaffold backType={1} title={ctx.t('waitingRoom')}>
          <PageBody className={styles.body}>
            {status === 'Connecting' ? (
              <div className={styles.centre}>
                <DataLoading />
              </div>
            ) : (
              <WaitingPage room={room} props={props} />
            )}
          </PageBody>
        </PageScaffold>
      );
    // The buttons only tell the session; the page changes when the session reports its next
    // status.
    case 'Calling':
      return (
        <main className={styles.plain}>
          {STRIP}
          <p className={styles.calling}>{ctx.t('clinicIsCalling')}</p>
          <div className={styles.card}>
            <DoctorCard record={record} />
            <hr className={styles.divider} />
            <p className={styles.callText}>{ctx.t('telehealthWaitingRoomDescription2')}</p>
            <p className={styles.callText}>{ctx.t('telehealthWaitingRoomDescription3')}</p>
          </div>
          <div className={styles.callButtons}>
            <button type="button" className={styles.callButton} onClick={() => void room.session.accept()}>
              <img src={assetImage('assets/images/icon_call_accept.png')} alt={ctx.t('telehealthAccept')} />
            </button>
            <button type="button" className={styles.callButton} onClick={() => void room.session.reject()}>
              <img src={assetImage('assets/images/icon_call_reject.png')} alt={ctx.t('telehealthReject')} />
            </button>
          </div>
        </main>
      );
    // The word for doctor is taken out of the name and added once at the end, so a name that
    // already carries it does not show it twice.
    case 'Meeting': {
      const doctor = ctx.t('doctor');
      return (
        <main className={styles.meeting}>
          {STRIP}
          <section className={styles.doctorVideo} aria-label={record.docName ?? ''}>
            <DoctorVideo
              src={doctorStreamUrl(
                Settings.videoStreamUrl,
                SystemConfig.arecApiDomain,
                record.docId,
                record.periodCode,
              )}
              label={ctx.t('doctorVideo')}
            />
            <span
              className={styles.nameTag}
            >{`${(record.docName ?? '').replaceAll(doctor, '')} ${doctor}`}</span>
          </section>
          <section className={styles.ownVideo} aria-label={props.userName}>
            <OwnCamera room={room} />
            <span className={styles.nameTag}>{props.userName}</span>
          </section>
        </main>
      );
    }
    // Error and Done land here: an empty page behind the pop-up.
    default:
      return <main className={styles.plain} />;
  }
}
