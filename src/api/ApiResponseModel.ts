// The outcome of one server call, as the HTTP session builds it and the facade hands it on.

export enum ApiResponseStatus {
  Ok,
  Failed,
  Error,
}

/** Created empty for each call and filled by the session; the caller owns it afterwards. */
export class ApiResponseModel {
  /** Absent only while the call runs. */
  status: ApiResponseStatus | null = null;
  /** The server knows a newer app version than this one. */
  isUpgradable: boolean | null = null;
  /** While `isUpgradable`: the update is mandatory. */
  ifNecessaryUpdate: boolean | null = null;
  /** "E207", "E003", ...; absent on Ok. */
  errorCode: string | null = null;
  message: string | null = null;
  /** On Ok the envelope's data part as decoded from JSON; the endpoint method replaces it. */
  data: unknown = null;
}
