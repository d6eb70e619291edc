// The first screen's two faces of "NotoSansTC" (regular and bold), asked for the moment the entry
// script runs: they then come in during the start-up's server round trips instead of after the frame
// is drawn, and not beside the entry script, with which they would share the link. The browser goes
// through the faces' own sources, so a phone with the font of its own loads no file.
const FIRST_WEIGHTS = [400, 700];
/** A character of the app's own texts, which the first-screen faces cover. */
const SAMPLE = '醫';

function loadFirstFaces(): void {
  for (const weight of FIRST_WEIGHTS) {
    document.fonts.load(`${weight} 16px NotoSansTC`, SAMPLE).catch(() => {
      // The page then asks for them when it draws its text.
    });
  }
}

/** The faces are declared by the entry's style sheet: waits for it where it is still on its way. */
export function askForFirstFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  if (pending.length === 0) {
    loadFirstFaces();
    return;
  }
  let left = pending.length;
  const one = () => {
    left -= 1;
    if (left === 0) loadFirstFaces();
  };
  for (const link of pending) {
    link.addEventListener('load', one, { once: true });
    link.addEventListener('error', one, { once: true });
  }
}

askForFirstFonts();
