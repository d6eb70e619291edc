// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// its rules are declared when the browser is idle after the first screen, so that they cost the
// first screen nothing. A slice loads only when a shown text needs one of its characters.
let declared: Promise<void> | null = null;

// Regular first (most text), one sheet per idle time: each re-lays out only the text of its weight.
const SHEETS = [
  () => import('./fonts/noto-sans-tc-rest-400.css'),
  () => import('./fonts/noto-sans-tc-rest-700.css'),
  () => import('./fonts/noto-sans-tc-rest-500.css'),
];

function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1000);
}

/** Resolves once the first rules have been asked for, so that what comes next queues behind them. */
export function declareRestOfFont(): Promise<void> {
  declared ??= new Promise<void>((asked) => {
    const next = (index: number) => {
      const load = SHEETS[index];
      if (!load) return;
      load().catch(() => {
        // Without them those characters show in the phone's own face.
        declared = null;
      });
      if (index === 0) asked();
      whenIdle(() => next(index + 1));
    };
    whenIdle(() => next(0));
  });
  return declared;
}

/** One turn of the task queue, without a timer (a fake clock in tests would hold one back). */
function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Asks for the slices of the text face that `text` needs at `weight`, then lets the task end: the
 * text drawn after it is laid out in a task of its own instead of the one that starts those loads.
 */
export async function askForFontsOf(text: string, weight: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || text === '') return;
  document.fonts.load(`${weight} 16px NotoSansTC`, text).catch(() => {
    // Those characters then show in the phone's own face.
  });
  await nextTask();
}
