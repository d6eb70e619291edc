// Process-wide configuration; the flavour map overrides some of it at start.
import { EnvFile } from './common/EnvFile';
import { Settings } from './common/settings';

export enum BuildEnvironment {
  dev = 'dev',
  production = 'production',
}

let apiPwd: string | null | undefined;

/** Process-wide configuration values; the flavour map overrides some of them at start. */
export class SystemConfig {
  static environment: BuildEnvironment | null = BuildEnvironment.dev;
  static tarnvaleApiUrl: string | null = Settings.stagingApiUrl;

  /** Defaults to the file's "API_KEY_DEV", read on first use (throws before the file is loaded). */
  static get tarnvaleApiPwd(): string | null {
    if (apiPwd === undefined) apiPwd = EnvFile.get('API_KEY_DEV');
    return apiPwd;
  }
  static set tarnvaleApiPwd(value: string | null) {
    apiPwd = value;
  }

  static readonly forceLogoutVersion = '1.10.5';
  static readonly termVersion = '112.6.13';
  static enableAccountOtp: boolean | null = true;
  static enableUuidChangeCheck: boolean | null = true;
  static readonly isNotificationContentLinkWhitelist: boolean = false;
  static readonly isGlobalNotificationEmptyAsRead: boolean = true;
  static enableAppUpgrade: boolean | null = false;
  static readonly refreshRegistrationNumberSecond = 10;
  static enableConsoleLog: boolean | null = true;
  static readonly arecApiDomain = Settings.videoHost;
  static readonly arecApiPort = 5070;
  static readonly enableConferenceServerEncrypt: boolean = true;
}

/** Tests only: forget an assigned API key so the default is read again. */
export function resetApiPwdForTests(): void {
  apiPwd = undefined;
}
