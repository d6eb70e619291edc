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
  loginId: string | null;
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
    const now = current();
    if (now) return now.loginId;
    const stored = await readStoredRecord();
    // A transition may have spoken while the record was read; it wins.
    if (!current()) push(stored?.loginId ?? null);
    return current()?.loginId ?? null;
  },
};

/** Only the session's transitions call this. */
export function push(loginId: string | null): void {
  known = { loginId, from: platform.secureStorage };
}

/** Forgets what was pushed (tests; a wiped device). */
export function forgetIdentity(): void {
  known = null;
}
