// The app's one facade to the hospital server. Its endpoint methods are the declarations of the family
// files, put on the prototype by the endpoint executor; this class only owns the session.
import { SystemConfig } from '../SystemConfig';
import { ApiSession, type ApiSessionOptions } from './ApiSession';
import { endpointFacade } from './endpoint';
import { authenticationEndpoints } from './endpoints/authentication';
import { checkupEndpoints } from './endpoints/checkup';
import { informationEndpoints } from './endpoints/information';
import { inpatientEndpoints } from './endpoints/inpatient';
import { personalEndpoints } from './endpoints/personal';
import { progressEndpoints } from './endpoints/progress';
import { recordsEndpoints } from './endpoints/records';
import { registrationEndpoints } from './endpoints/registration';
import { surgeryEndpoints } from './endpoints/surgery';

/** Every endpoint of the server, by family. */
export const tarnvaleEndpoints = {
  ...authenticationEndpoints,
  ...registrationEndpoints,
  ...recordsEndpoints,
  ...personalEndpoints,
  ...inpatientEndpoints,
  ...surgeryEndpoints,
  ...checkupEndpoints,
  ...progressEndpoints,
  ...informationEndpoints,
};

// Read once, on first use: the flavour map sets them before any screen runs.
let config: { baseUrl: string; tokenPassword: string | null } | null = null;

function configValues(): { baseUrl: string; tokenPassword: string | null } {
  config ??= { baseUrl: SystemConfig.tarnvaleApiUrl ?? '', tokenPassword: SystemConfig.tarnvaleApiPwd };
  return config;
}

export class TarnvaleApi extends endpointFacade(tarnvaleEndpoints) {
  static get baseUrl(): string {
    return configValues().baseUrl;
  }
  static get tokenPassword(): string | null {
    return configValues().tokenPassword;
  }

  readonly uuid: string | null | undefined;
  readonly pushToken: string;
  readonly fcmToken: string;
  readonly platformVersion: string;
  readonly appVersion: string;
  declare readonly apiSession: ApiSession;

  constructor(
    appVersion: string,
    uuid: string | null | undefined,
    fcmToken: string,
    platformVersion: string,
    pushToken: string,
    options: ApiSessionOptions = {},
  ) {
    super(
      new ApiSession(
        TarnvaleApi.baseUrl,
        TarnvaleApi.tokenPassword,
        uuid,
        pushToken,
        fcmToken,
        platformVersion,
        appVersion,
        options,
      ),
    );
    this.uuid = uuid;
    this.pushToken = pushToken;
    this.fcmToken = fcmToken;
    this.platformVersion = platformVersion;
    this.appVersion = appVersion;
  }

  /** The token the session holds at this moment, for pages that need authorisation; none before any call. */
  get apiToken(): string | null {
    return this.apiSession.token?.auth_token ?? null;
  }

  /** The next request of any method first fetches a new token (after a login, for the new login ID). */
  expireToken(): void {
    this.apiSession.expire();
  }
}
