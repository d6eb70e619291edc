// Opening addresses outside the app: web pages, phone numbers and mail.

export interface LaunchOptions {
  /** true: hand the address to the system (browser or app); false: the in-app browser view where there is one. */
  external: boolean;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when the address is refused; true once it was handed on. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address, normalised, when its scheme is one the app may open; null for anything else. */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
}

export function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}
