// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// its rules are declared when the browser is idle after the first screen, so that they cost the
// first screen nothing. A slice loads only when a shown text needs one of its characters.
let declared: Promise<void> | null = null;

/** Resolves once the rules have been asked for, so that what comes next queues behind them. */
export function declareRestOfFont(): Promise<void> {
  declared ??= new Promise<void>((asked) => {
    const load = () => {
      import('./fonts/noto-sans-tc-rest.css').catch(() => {
        // Without them those characters show in the phone's own face.
        declared = null;
      });
      asked();
    };
    if ('requestIdleCallback' in window) window.requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1000);
  });
  return declared;
}
