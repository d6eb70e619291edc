// What the app fetches and runs ahead once the first screen stands waits for the patient: each piece
// starts in an idle slice of its own with time left in it, never while an input waits to be handled
// nor in the moments after one, when the page's answer to that input (its drawing, its server
// replies) is still coming.

/** After an input, this long belongs to its answer. */
const QUIET_AFTER_INPUT_MS = 1000;
/** An idle slice with less time left than this is passed over. */
const SLICE_MS = 12;
/** Short slices passed over before one is taken anyway, so that a page that is never quite idle still gets there. */
const SHORT_SLICES = 2;
/** Without idle callbacks (older WebKit): how long to wait before each look. */
const NO_IDLE_CALLBACK_MS = 250;
// A finger's drag counts all along, so that nothing set off by quiet lands in a long scroll.
const INPUTS = ['pointerdown', 'keydown', 'touchstart', 'touchmove', 'wheel'] as const;

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;
const waitingForInput: (() => void)[] = [];

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const onInput = () => {
    lastInput = performance.now();
    for (const done of waitingForInput.splice(0)) done();
  };
  for (const type of INPUTS) window.addEventListener(type, onInput, { capture: true, passive: true });
}

function inputPending(): boolean {
  const scheduling = (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling;
  return scheduling?.isInputPending?.() ?? false;
}

/**
 * Resolves inside an idle slice fit for one piece of work ahead: run the piece straight after it
 * (in the same task) and ask again for the next. `quietMs`: how long after an input the page must
 * have been left alone, for a piece whose effect comes later and lands in whatever runs then (a
 * style sheet that lays the text out again when it has come).
 */
export function idleSlice(quietMs = QUIET_AFTER_INPUT_MS): Promise<void> {
  listen();
  return new Promise((done) => {
    let short = 0;
    const look = (deadline?: IdleDeadline) => {
      const sinceInput = performance.now() - lastInput;
      if (sinceInput < quietMs) setTimeout(ask, quietMs - sinceInput);
      else if (inputPending()) ask();
      else if (deadline && deadline.timeRemaining() < SLICE_MS && ++short < SHORT_SLICES) ask();
      else done();
    };
    const ask = () => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(look);
      else setTimeout(look, NO_IDLE_CALLBACK_MS);
    };
    ask();
  });
}

/** Resolves at the patient's first input (at once if there was one), then in an idle slice after it. */
export function idleSliceAfterFirstInput(quietMs = QUIET_AFTER_INPUT_MS): Promise<void> {
  listen();
  if (lastInput > Number.NEGATIVE_INFINITY) return idleSlice(quietMs);
  return new Promise<void>((done) => waitingForInput.push(done)).then(() => idleSlice(quietMs));
}
