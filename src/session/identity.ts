// Who is logged in, as the transport needs to know it. The session's transitions push every change
// here; the token request reads it through the function the composition root hands the HTTP session.
// Until a transition has spoken, the stored record tells (the first request of a run may come before
// the session check).
//
// "Who is logged in" is the account holder. The patient a screen acts for (the holder or one of their
// relatives) is another thing and is chosen per request, never here.
import { platform } from '../platform';
import type { SecureStorage } from '../platform/secureStorage/SecureStorage';
import { readStoredRecord } from './userRecord';

interface Known {
  // undefined: not pushed yet, the stored record tells.
  loginId: string | null | undefined;
  deviceId: string | null | undefined;
  // The storage it was learned from: a new one (only tests swap it) is a new device.
  from: SecureStorage;
}

let known: Known | null = null;

function current(): Known | null {
  return known !== null && known.from === platform.secureStorage ? known : null;
}

export const identity = {
  /** The login ID of the account holder; null when nobody is logged in. */
  async loginId(): Promise<string | null> {
    const now = current()?.loginId;
    if (now !== undefined) return now;
    const stored = await readStoredRecord();
    // A transition may have spoken while the record was read; it wins.
    if (current()?.loginId === undefined) push({ loginId: stored?.loginId ?? null });
    return current()?.loginId ?? null;
  },

  /** The device id, once the session has read or made it. */
  deviceId(): string | null {
    return current()?.deviceId ?? null;
  },
};

/** Only the session's transitions call this; a value not given stays as it was. */
export function push(change: { loginId?: string | null; deviceId?: string | null }): void {
  const was = current();
  known = {
    loginId: change.loginId !== undefined ? change.loginId : was?.loginId,
    deviceId: change.deviceId !== undefined ? change.deviceId : was?.deviceId,
    from: platform.secureStorage,
  };
}

/** Forgets what was pushed (tests; a wiped device). */
export function forgetIdentity(): void {
  known = null;
}
