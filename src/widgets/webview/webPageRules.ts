// What the web-page view keeps inside, and to whom it shows the access token.
import { Settings } from '../../common/settings';
import { SystemConfig } from '../../SystemConfig';

export type NavigationDecision = 'inside' | 'outside';

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** An http(s) address, the only kind the view loads. */
export function isWebAddress(address: string): boolean {
  return originOf(address) !== null;
}

/** The API server's origin, as configured now (the flavour map may change it at start). */
export function apiOrigin(): string | null {
  return originOf(SystemConfig.tarnvaleApiUrl);
}

/** The hospital's own origins: its web sites and the API server, whose rendered articles are shown. */
export function hospitalOrigins(): string[] {
  const origins = Settings.hospitalOrigins.map(originOf);
  origins.push(apiOrigin());
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/**
 * The app's own pages carry "inapp" (or are the hospital's "formResponse" pages) and stay inside,
 * but only from the hospital's origins; any other address in the main frame opens outside. Inner
 * frames load inside (sandboxed, see `prepareFramedPage`).
 */
export function navigationDecision(
  address: string,
  isMainFrame: boolean,
  origins: readonly string[] = hospitalOrigins(),
): NavigationDecision {
  const origin = originOf(address);
  const ours = origin !== null && origins.includes(origin);
  if (ours && (address.includes('inapp') || address.includes('formResponse'))) return 'inside';
  return isMainFrame ? 'outside' : 'inside';
}

/** The bearer header, only for the API server's own origin and only when there is a token. */
export function authorizationHeaders(
  address: string,
  withAuthorization: boolean,
  token: string | null,
  api: string | null = apiOrigin(),
): Record<string, string> {
  if (!withAuthorization || !token || api === null || originOf(address) !== api) return {};
  return { Authorization: `Bearer ${token}` };
}
