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
/**
 * About this much source per piece: in the app's web font the page lays out a piece of one long
 * paragraph in about 60 ms (1x), and a turn draws about one.
 */
const PIECE = 20_000;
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
 * Elements that may be closed at a cut and opened again after it without a change a reader sees
 * (with the marks below). A list, a table or a heading drawn twice would show; those stay whole.
 */
// biome-ignore format: a list of names reads better in lines
const REOPENED = new Set([
  'a', 'article', 'b', 'big', 'blockquote', 'center', 'code', 'div', 'em', 'font', 'i', 'mark', 'p',
  'pre', 'section', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u',
]);
// The start tags that end an open paragraph.
// biome-ignore format: a list of names reads better in lines
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'div', 'dl', 'fieldset', 'figure', 'footer', 'form',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'ul',
]);
/** On the element closed at a cut: no room below it. On its copy after the cut: none above it. */
export const CUT_MARK = 'data-html-cut';
export const CONTINUED_MARK = 'data-html-continued';
/** At most this many elements open at a cut; deeper nesting is left whole. */
const MAX_REOPENED = 8;

interface OpenElement {
  name: string;
  /** The start tag as written. */
  tag: string;
  /** Where the start tag stands in the source; -1 when it came with the piece's copies of the open. */
  at: number;
}

/** A tag with a mark added after its name. */
const marked = (tag: string, name: string, mark: string) =>
  `${tag.slice(0, name.length + 1)} ${mark}${tag.slice(name.length + 1)}`;

/**
 * Where a long run of text may be cut at or after `at`, before `end`: after a blank or a CJK stop,
 * else after any character that ends no entity in the middle; -1 when none is near.
 */
function textCut(html: string, at: number, end: number): number {
  if (at >= end) return -1;
  const window = Math.min(end, at + 2000);
  for (let i = at; i < window; i++) if (/[\s。，、；：！？]/.test(html[i])) return i + 1;
  let cut = at;
  // An entity is short: only the few characters before the cut can hold its start.
  const near = html.slice(Math.max(0, cut - 12), cut).lastIndexOf('&');
  const amp = near < 0 ? -1 : Math.max(0, cut - 12) + near;
  const semi = amp >= 0 ? html.indexOf(';', amp) : -1;
  if (semi >= cut && semi - amp < 12) cut = semi + 1;
  // Never between the halves of a character outside the basic plane.
  if (/[\udc00-\udfff]/.test(html[cut] ?? '')) cut++;
  return cut < end ? cut : -1;
}

/**
 * The HTML cut into pieces of about `size` characters, each of which parses as its part of the
 * whole would have. Cut where no element is open; inside open elements (a text in one wrapper, one
 * huge paragraph) between two blocks, or else anywhere in the text, the open elements closed before
 * the cut and opened again after it, marked (`CUT_MARK`, `CONTINUED_MARK`) so the style sheet joins
 * the two without room between. Elements that cannot be opened twice unseen (lists, tables,
 * headings) are not cut inside.
 */
export function htmlPieces(html: string, size = PIECE): string[] {
  const pieces: string[] = [];
  const open: OpenElement[] = [];
  let from = 0;
  // The elements open at the last cut, whose copies the next piece starts with.
  let reopened: OpenElement[] = [];
  const prefix = () => reopened.map((e) => e.tag).join('');
  const lastOpen = (name: string) => {
    for (let i = open.length - 1; i >= 0; i--) if (open[i].name === name) return i;
    return -1;
  };
  const reopenable = () =>
    open.length > 0 && open.length <= MAX_REOPENED && open.every((e) => REOPENED.has(e.name));
  const cutAt = (cut: number) => {
    // The start tags of those still open get the cut mark, from the last back so places hold.
    let body = html.slice(from, cut);
    for (const element of [...open].reverse()) {
      if (element.at < 0) continue;
      const i = element.at - from;
      body =
        body.slice(0, i) + marked(element.tag, element.name, CUT_MARK) + body.slice(i + element.tag.length);
    }
    const head = reopened.map((e) => (open.includes(e) ? marked(e.tag, e.name, CUT_MARK) : e.tag)).join('');
    const closing = [...open]
      .reverse()
      .map((e) => `</${e.name}>`)
      .join('');
    pieces.push(head + body + closing);
    for (const element of open) {
      if (element.at < 0) continue;
      element.tag = marked(element.tag, element.name, CONTINUED_MARK);
      element.at = -1;
    }
    reopened = [...open];
    from = cut;
  };
  // Inside open elements a piece runs on a little, for a cut where nothing is open or, after that,
  // between two blocks; past that it is cut anywhere: before a tag or in the text.
  const blockCut = Math.round(size * 1.1);
  const anyCut = Math.round(size * 1.25);
  let textFrom = 0;
  const cutInText = (end: number) => {
    while (reopenable()) {
      const cut = textCut(html, Math.max(textFrom, from + anyCut), end);
      if (cut < 0) return;
      cutAt(cut);
    }
  };
  const cutBefore = (at: number, block: boolean) => {
    if (at - from >= (block ? blockCut : anyCut) && reopenable()) cutAt(at);
  };
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    cutInText(match.index);
    const [tag, closing, rawName, selfClosing] = match;
    const name = rawName?.toLowerCase();
    textFrom = TAG.lastIndex;
    if (!name) continue;
    const block = CLOSES_P.has(name);
    if (!block || closing) cutBefore(match.index, false);
    if (!closing && RAW_TEXT.has(name)) {
      // Its content is text, not tags: go on after its end tag; nothing is cut inside it.
      const endTag = new RegExp(`</${name}`, 'gi');
      endTag.lastIndex = TAG.lastIndex;
      TAG.lastIndex = endTag.exec(html)?.index ?? html.length;
      open.push({ name, tag, at: match.index });
      continue;
    }
    if (closing) {
      const i = lastOpen(name);
      if (i >= 0) open.length = i;
    } else {
      // A block's start tag ends an open paragraph, as the browser's parser does.
      const p = block ? lastOpen('p') : -1;
      if (p >= 0) open.length = p;
      if (block) cutBefore(match.index, true);
      if (!VOID_TAGS.has(name) && !selfClosing) open.push({ name, tag, at: match.index });
    }
    if (open.length === 0 && TAG.lastIndex - from >= size) {
      pieces.push(prefix() + html.slice(from, TAG.lastIndex));
      reopened = [];
      from = TAG.lastIndex;
    } else if (closing && block) {
      cutBefore(TAG.lastIndex, true);
    }
  }
  cutInText(html.length);
  if (from < html.length || reopened.length > 0) pieces.push(prefix() + html.slice(from));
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
 * about 40 ms and one piece's worth, one a frame, so taps are answered between them. Pieces
 * sanitized before are not sanitized again. The returned function stops it.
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
  let frame: number | null = null;
  const turn = () => {
    timer = null;
    frame = null;
    const started = performance.now();
    // The page lays out what a turn drew after the turn, so a turn draws about one piece's worth
    // even where sanitizing is quick (one long paragraph).
    let drawn = 0;
    while (!stopped && next < entry.pieces.length && performance.now() - started < TURN_MS && drawn < PIECE) {
      if (next >= entry.clean.length) entry.clean.push(sanitizeHtml(entry.pieces[next], baseUrl));
      draw(entry.clean[next]);
      drawn += entry.clean[next].length;
      next++;
    }
    if (stopped) return;
    if (next >= entry.pieces.length) done();
    // The next turn comes after the page has drawn this one: turns run back to back would share
    // one frame, laid out at its end all at once.
    else
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(turn, 0);
      });
  };
  turn();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
