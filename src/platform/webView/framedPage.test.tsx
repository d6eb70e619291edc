// The browser build's framed page. It needs a real DOM, so it runs in the browser project.
import { describe, expect, it } from 'vitest';
import { INNER_FRAME_SANDBOX, prepareFramedPage } from './framedPage';

describe('prepareFramedPage', () => {
  // The fixture holds one case for each cleaning rule. 'Refresh' is capitalised because the
  // comparison must ignore case, and the second inner frame has a script address.
  const page = `<!doctype html><html><head><title>隱私權政策</title>
    <base href="https://evil.example/"><meta http-equiv="Refresh" content="0;url=https://evil.example/">
    <script src="/app.js"></script></head>
    <body><a href="/terms?inapp" target="_self">條款</a><iframe src="https://video.example/embed/1"></iframe>
    <iframe src="javascript:alert(1)"></iframe><object data="x"></object></body></html>`;

  it('drops scripts, refreshes, bases and plug-ins, and resolves links against the page', () => {
    const { html, title } = prepareFramedPage(page, 'https://hospital.example/privacy?inapp');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(title).toBe('隱私權政策');
    expect(doc.querySelectorAll('script, object, meta[http-equiv]')).toHaveLength(0);
    // The page's own base must go before the new one is added, since a browser resolves links
    // against the first base with an href.
    expect([...doc.querySelectorAll('base')].map((base) => base.getAttribute('href'))).toEqual([
      'https://hospital.example/privacy?inapp',
    ]);
    // The href property gives the resolved address, so '/terms?inapp' proves that the inserted
    // base takes effect.
    expect(doc.querySelector('a')?.href).toBe('https://hospital.example/terms?inapp');
    // Until the view listens, a tapped link asks for a window the frame's sandbox refuses.
    expect(doc.querySelector('a')?.target).toBe('_blank');
  });

  it('frames inner pages with a sandbox that never grants same-origin rights, and drops script addresses', () => {
    const { html } = prepareFramedPage(page, 'https://hospital.example/privacy?inapp');
    const frames = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('iframe')];
    expect(frames.map((frame) => frame.getAttribute('sandbox'))).toEqual([
      INNER_FRAME_SANDBOX,
      INNER_FRAME_SANDBOX,
    ]);
    // Inner frames may run scripts; same-origin rights on top could let a document of the app's
    // own origin undo its sandbox.
    expect(INNER_FRAME_SANDBOX).not.toContain('allow-same-origin');
    // The frame with the script address stays in place and loses only its src, which reads back as
    // null.
    expect(frames.map((frame) => frame.getAttribute('src'))).toEqual(['https://video.example/embed/1', null]);
  });
});
