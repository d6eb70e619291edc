// Where the browser build finds the sandbox's stand-in for the native host.

/** The bridge's base address without a trailing slash, or null when none is set. */
export function bridgeBase(address: string | undefined): string | null {
  const trimmed = address?.trim().replace(/\/+$/, '');
  return trimmed ? trimmed : null;
}

/** The same base for WebSockets: http(s) becomes ws(s). */
export function socketBase(address: string | undefined): string | null {
  return bridgeBase(address)?.replace(/^http/i, 'ws') ?? null;
}
