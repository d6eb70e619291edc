// The access token as the token endpoint sends it: a bare object, not wrapped in the envelope.
import { bool, type RecordType, record, text } from '../models/record';

export const ApiTokenModel = record('ApiTokenModel', {
  auth_token: text,
  /** An ISO-8601 moment such as "1911-01-01T00:00:00.0000000Z", not a number of seconds. */
  expires_in: text,
  /** The newest app version the server knows. */
  appVersion: text,
  ifNecessaryUpdate: bool,
});
export type ApiTokenModel = RecordType<typeof ApiTokenModel>;
