// A whole hospital page made ready for the browser build's frame. The frame runs no script; here
// its refresh, base and plug-ins go, its links resolve against the page's own address, they open
// no window of their own (the view handles their taps), and every inner frame gets a sandbox
// without same-origin rights.

/** The sandbox of an inner frame: scripts of its own, never the rights of the app's origin. */
export const INNER_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** http(s) or a relative address, as a browser reads it (control characters and blanks ignored). */
function isWebOrRelative(address: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers drop these before parsing
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return match === null || ['http', 'https'].includes(match[1].toLowerCase());
}

export function prepareFramedPage(html: string, pageUrl: string): { html: string; title: string } {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll('script, base, object, embed, applet')) element.remove();
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  }
  for (const frame of doc.querySelectorAll('iframe')) {
    const src = frame.getAttribute('src');
    if (src !== null && !isWebOrRelative(src)) frame.removeAttribute('src');
    frame.setAttribute('sandbox', INNER_FRAME_SANDBOX);
  }
  // Until the view listens to the page's taps, a link must go nowhere: a new window is what the
  // frame's sandbox refuses.
  for (const link of doc.querySelectorAll('a[href], area[href]')) link.setAttribute('target', '_blank');
  const base = doc.createElement('base');
  base.setAttribute('href', pageUrl);
  doc.head.prepend(base);
  return { html: `<!doctype html>\n${doc.documentElement.outerHTML}`, title: doc.title };
}
