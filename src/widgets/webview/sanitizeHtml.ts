// The one place where HTML from outside is cleaned before the app shows it.
//
// `sanitizeHtml`: server HTML drawn into the app's own page (article texts, examination details):
// no script, frame, plug-in, form, base, meta, style sheet, no event-handler attribute, and no
// address other than http(s), mailto, tel or a relative one, except `data:image/…` pictures.
// `<style>` and `<link>` go too: drawn into the page they would restyle the whole app.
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

let purifier: ReturnType<typeof DOMPurify> | null = null;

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
  purifier = made;
  return made;
}

/** Server HTML made safe to draw into the app's page. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS });
}
