// Can the phone reach the internet at all? Not the hospital server: plain TCP connections to three
// public DNS resolvers, tried side by side; any one accepting counts as online. Nothing is sent and
// every opened socket is closed at once.
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock/Clock';
import type { TcpSocket } from '../../platform/tcpSocket/TcpSocket';

export class DataConnectionStatus {
  static readonly disconnected = new DataConnectionStatus('disconnected', 0);
  static readonly connected = new DataConnectionStatus('connected', 1);
  static readonly values: readonly DataConnectionStatus[] = Object.freeze([
    DataConnectionStatus.disconnected,
    DataConnectionStatus.connected,
  ]);

  private constructor(
    readonly name: 'disconnected' | 'connected',
    readonly index: number,
  ) {}

  toString(): string {
    return `DataConnectionStatus.${this.name}`;
  }
}

/** One probe target. */
export class AddressCheckOptions {
  constructor(
    readonly address: string,
    readonly port: number,
    /** Time-out of the connection attempt, in milliseconds. */
    readonly timeoutMs: number,
  ) {}

  toString(): string {
    return `AddressCheckOptions(${this.address}, ${this.port}, ${this.timeoutMs} ms)`;
  }
}

/** The outcome of one probe. */
export class AddressCheckResult {
  constructor(
    readonly options: AddressCheckOptions,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    return `AddressCheckResult(${this.options}, ${this.isSuccess})`;
  }
}

const DEFAULT_PORT = 53;
const DEFAULT_TIMEOUT_MS = 5000;
const DEFAULT_INTERVAL_MS = 10_000;

let defaultAddresses: readonly AddressCheckOptions[] | null = null;
let shared: DataConnectionChecker | null = null;

export type StatusListener = (status: DataConnectionStatus) => void;

export class DataConnectionChecker {
  /** Cloudflare, Google and OpenDNS resolvers, in that order. */
  static get DEFAULT_ADDRESSES(): readonly AddressCheckOptions[] {
    defaultAddresses ??= Object.freeze([
      new AddressCheckOptions('1.1.1.1', DEFAULT_PORT, DEFAULT_TIMEOUT_MS),
      new AddressCheckOptions('8.8.4.4', DEFAULT_PORT, DEFAULT_TIMEOUT_MS),
      new AddressCheckOptions('208.67.222.222', DEFAULT_PORT, DEFAULT_TIMEOUT_MS),
    ]);
    return defaultAddresses;
  }

  readonly addresses: readonly AddressCheckOptions[] = DataConnectionChecker.DEFAULT_ADDRESSES;
  /** The pause between two checks of the status watch, in milliseconds. */
  readonly checkInterval = DEFAULT_INTERVAL_MS;
  private _lastTryResults: readonly AddressCheckResult[] = Object.freeze([]);
  private _lastStatus: DataConnectionStatus | null = null;
  private _timer: TimerHandle | null = null;
  private readonly _listeners = new Set<StatusListener>();

  /** The one checker of the app: every `new DataConnectionChecker()` gives the same instance. */
  constructor() {
    if (shared) {
      // biome-ignore lint/correctness/noConstructorReturn: the checker is shared by design
      return shared;
    }
    shared = this;
  }

  /** The results of the latest `hasConnection`, in the order of `addresses`. */
  get lastTryResults(): readonly AddressCheckResult[] {
    return this._lastTryResults;
  }

  /** True when at least one target accepted; answers after the slowest attempt. */
  get hasConnection(): Promise<boolean> {
    return this.checkAll();
  }

  get connectionStatus(): Promise<DataConnectionStatus> {
    return this.hasConnection.then((connected) =>
      connected ? DataConnectionStatus.connected : DataConnectionStatus.disconnected,
    );
  }

  /** One probe; never fails. */
  async isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    let socket: TcpSocket | null = null;
    try {
      socket = await platform.tcpSocket.connect(options.address, options.port, options.timeoutMs);
      socket.close();
      return new AddressCheckResult(options, true);
    } catch {
      socket?.close();
      return new AddressCheckResult(options, false);
    }
  }

  /**
   * The status watch: the first listener starts it and hears the current status at once; changes
   * follow, checked every `checkInterval`. It stops when the last listener leaves.
   */
  onStatusChange(listener: StatusListener): () => void {
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    if (first) void this._maybeEmitStatusUpdate();
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        platform.clock.clearTimeout(this._timer);
        this._timer = null;
        this._lastStatus = null;
      }
    };
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  private async checkAll(): Promise<boolean> {
    const results = await Promise.all(this.addresses.map((options) => this.isHostReachable(options)));
    this._lastTryResults = Object.freeze(results);
    return results.some((result) => result.isSuccess);
  }

  private async _maybeEmitStatusUpdate(timer?: TimerHandle): Promise<void> {
    platform.clock.clearTimeout(this._timer);
    platform.clock.clearTimeout(timer);
    const status = await this.connectionStatus;
    if (status !== this._lastStatus && this.hasListeners) {
      for (const listener of [...this._listeners]) listener(status);
    }
    if (!this.hasListeners) return;
    const next: TimerHandle = platform.clock.setTimeout(
      () => void this._maybeEmitStatusUpdate(next),
      this.checkInterval,
    );
    this._timer = next;
    this._lastStatus = status;
  }
}
