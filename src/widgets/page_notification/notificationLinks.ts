// Web addresses in a notification's text: which become links, and which of them stay links while the
// whitelist of the hospital's own addresses is switched on.
import { Settings } from '../../common/settings';

// Only addresses that still start with "http://" or "https://" become links.
const LINK =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%.,_+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_,+.~#?&/=]*)/g;

export type TextSegment = { text: string; url?: undefined } | { text: string; url: string };

/**
 * The hospital's web domains, from the origins of its pages: "https://www.tarnvale.org.tw" gives
 * "tarnvale.org.tw", so the hospital's other hosts under it count too.
 */
export function hospitalDomains(origins: readonly string[] = Settings.hospitalOrigins): string[] {
  const domains: string[] = [];
  for (const origin of origins) {
    try {
      const host = new URL(origin).hostname.toLowerCase().replace(/^www\./, '');
      if (host !== '' && !domains.includes(host)) domains.push(host);
    } catch {
      // A setting that is no address names no domain.
    }
  }
  return domains;
}

/** The address's host, as the browser reads it, is a hospital domain or lies under one. */
export function isHospitalAddress(address: string, domains: readonly string[]): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  return domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

function withoutScheme(address: string): string {
  if (address.startsWith('https://')) return address.slice('https://'.length);
  if (address.startsWith('http://')) return address.slice('http://'.length);
  return address;
}

export interface LinkRule {
  /** Only addresses of the hospital stay links; the others lose their scheme and show as text. */
  whitelist: boolean;
  domains: readonly string[];
}

/**
 * The text cut into plain runs and links, in order. Each address is judged once, where it is found,
 * so cutting a scheme off can never turn the rest of the text into a new link.
 */
export function linkSegments(text: string, rule: LinkRule): TextSegment[] {
  const segments: TextSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const address = match[0];
    const start = match.index;
    plain += text.slice(last, start);
    last = start + address.length;
    if (rule.whitelist && !isHospitalAddress(address, rule.domains)) {
      plain += withoutScheme(address);
      continue;
    }
    if (plain !== '') segments.push({ text: plain });
    plain = '';
    segments.push({ text: address, url: address });
  }
  plain += text.slice(last);
  if (plain !== '') segments.push({ text: plain });
  return segments;
}
