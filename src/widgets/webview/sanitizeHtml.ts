// The one place where HTML from outside is cleaned before the app shows it.
//
// `sanitizeHtml`: server HTML drawn into the app's own page (article texts, examination details):
// no script, frame, plug-in, form, base, meta, style sheet, no event-handler attribute, and no
// address other than http(s), mailto, tel or a relative one, except `data:image/…` pictures.
// `<style>` and `<link>` go too: drawn into the page they would restyle the whole app. Of inline
// styles only text, colour, spacing and border properties stay: position and size would let a
// server text lie over the app's own buttons and catch their taps. Relative and "//host" addresses
// resolve against the server the HTML came from (https for "//host"), never the app's own origin.
// A picture without `alt` gets `alt=""`.
import DOMPurify from 'dompurify';

const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'base',
  'meta',
  'link',
  'style',
];
const URI_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'srcset',
]);
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// Inline style properties that keep to the element's own text and box.
const STYLE_PROPERTY =
  /^(color|background-color|font(-[a-z]+)?|text-(align|decoration|indent|transform)(-[a-z]+)*|line-height|letter-spacing|word-spacing|white-space|vertical-align|padding(-[a-z]+)?|border(-[a-z]+)*|list-style(-[a-z]+)?)$/;
const RESOLVED_ATTRIBUTES = ['href', 'src'];

let purifier: ReturnType<typeof DOMPurify> | null = null;
// The base of the text being sanitized; hooks are the instance's, so it is set per call.
let currentBase: string | null = null;

function keptStyle(element: Element): string {
  const style = (element as HTMLElement).style;
  const kept: string[] = [];
  for (const property of Array.from(style)) {
    if (STYLE_PROPERTY.test(property)) kept.push(`${property}: ${style.getPropertyValue(property)};`);
  }
  return kept.join(' ');
}

function resolved(value: string, base: string | null): string | null {
  const address = value.trim();
  if (schemeOf(address) !== null) return value;
  if (address.startsWith('#')) return value;
  const absolute = address.startsWith('//') ? `https:${address}` : address;
  try {
    return new URL(absolute, base ?? undefined).href;
  } catch {
    // A relative address without a base has nowhere to go.
    return null;
  }
}

/** The scheme of an address as a browser reads it (control characters and blanks ignored). */
function schemeOf(address: string): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers drop these before parsing
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return match ? match[1].toLowerCase() : null;
}

function isAllowedAddress(element: Element, attribute: string, value: string): boolean {
  if (attribute === 'srcset')
    return value.split(',').every((part) => isAllowedAddress(element, 'src', part.trim()));
  const scheme = schemeOf(value);
  if (scheme === null) return true;
  if (scheme === 'data') {
    return attribute === 'src' && element.nodeName.toLowerCase() === 'img' && /^\s*data:image\//i.test(value);
  }
  return LINK_SCHEMES.has(scheme);
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (name.startsWith('on')) data.keepAttr = false;
    else if (URI_ATTRIBUTES.has(name) && !isAllowedAddress(node, name, data.attrValue)) data.keepAttr = false;
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    // A picture the server did not describe is decoration to a screen reader, not a file name.
    if (node.nodeName.toLowerCase() === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.hasAttribute('style')) {
      const style = keptStyle(node);
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
    for (const name of RESOLVED_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const address = resolved(value, currentBase);
      if (address === null) node.removeAttribute(name);
      else node.setAttribute(name, address);
    }
  });
  purifier = made;
  return made;
}

/**
 * Server HTML made safe to draw into the app's page. `baseUrl`: the address the HTML came from
 * (the API server or a hospital site), against which its relative addresses resolve.
 */
export function sanitizeHtml(html: string | null | undefined, baseUrl: string | null): string {
  if (!html) return '';
  currentBase = baseUrl;
  try {
    return instance().sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS });
  } finally {
    currentBase = null;
  }
}

/** A text at least this long is sanitized and drawn in pieces, between which the page answers taps. */
export const LONG_HTML = 100_000;
/** About this much source per piece. */
const PIECE = 40_000;
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript']);
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][\w:-]*)[^>]*?(\/?)>/g;

/**
 * The HTML cut where no element is open, into pieces of about `size` characters, so that each piece
 * parses as the whole would have. A text that is one open element from end to end stays whole.
 */
export function htmlPieces(html: string, size = PIECE): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let from = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    const [, closing, rawName, selfClosing] = match;
    const name = rawName?.toLowerCase();
    if (name && !closing && RAW_TEXT.has(name)) {
      // Its content is text, not tags: go on after its end tag.
      const end = html.toLowerCase().indexOf(`</${name}`, TAG.lastIndex);
      TAG.lastIndex = end < 0 ? html.length : end;
      depth++;
      continue;
    }
    if (name && !VOID_TAGS.has(name) && !selfClosing) depth = closing ? Math.max(0, depth - 1) : depth + 1;
    if (depth === 0 && TAG.lastIndex - from >= size) {
      pieces.push(html.slice(from, TAG.lastIndex));
      from = TAG.lastIndex;
    }
  }
  if (from < html.length) pieces.push(html.slice(from));
  return pieces;
}

interface CleanText {
  pieces: string[];
  /** The sanitized pieces so far, in order. */
  clean: string[];
}

// The last texts sanitized, so that a redraw, a second mount or a second look at the page does not
// sanitize the same text again.
const cleaned = new Map<string, CleanText>();
const KEPT = 4;

function cleanTextOf(html: string, baseUrl: string | null): CleanText {
  const key = `${baseUrl ?? ''}\n${html}`;
  let entry = cleaned.get(key);
  if (entry) {
    cleaned.delete(key);
  } else {
    entry = { pieces: html.length >= LONG_HTML ? htmlPieces(html) : [html], clean: [] };
  }
  cleaned.set(key, entry);
  while (cleaned.size > KEPT) cleaned.delete(cleaned.keys().next().value as string);
  return entry;
}

/** `sanitizeHtml`, done once per text and base however often it is asked for. */
export function sanitizeOnce(html: string | null | undefined, baseUrl: string | null): string {
  if (!html) return '';
  const entry = cleanTextOf(html, baseUrl);
  while (entry.clean.length < entry.pieces.length) {
    entry.clean.push(sanitizeHtml(entry.pieces[entry.clean.length], baseUrl));
  }
  return entry.clean.join('');
}

/** Time one turn of the piecewise drawing may take before it lets the page answer. */
const TURN_MS = 40;

/**
 * Sanitizes a long text piece by piece and hands each clean piece to `draw`, in turns of at most
 * about 40 ms, so taps are answered between them. Pieces sanitized before are handed on at once.
 * The returned function stops it.
 */
export function sanitizeInTurns(
  html: string,
  baseUrl: string | null,
  draw: (clean: string) => void,
  done: () => void = () => {},
): () => void {
  const entry = cleanTextOf(html, baseUrl);
  let next = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const turn = () => {
    timer = null;
    const started = performance.now();
    while (!stopped && next < entry.pieces.length && performance.now() - started < TURN_MS) {
      if (next >= entry.clean.length) entry.clean.push(sanitizeHtml(entry.pieces[next], baseUrl));
      draw(entry.clean[next]);
      next++;
    }
    if (stopped) return;
    if (next < entry.pieces.length) timer = setTimeout(turn, 0);
    else done();
  };
  turn();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
