// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// its rules are declared when the browser is idle after the first screen, so that they cost the
// first screen nothing. A phone with its own Noto Sans TC or PingFang TC loads no file for them.
let declared = false;

export function declareRestOfFont(): void {
  if (declared) return;
  declared = true;
  const load = () => {
    import('./fonts/noto-sans-tc-rest.css').catch(() => {
      // Without them those characters show in the phone's own face.
      declared = false;
    });
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1000);
}
