// The first screen's two faces of "NotoSansTC" (regular and bold), asked for the moment the entry
// script runs: they then come in during the start-up's server round trips instead of after the frame
// is drawn, and not beside the entry script, with which they would share the link. The browser goes
// through the faces' own sources, so a phone with the font of its own loads no file. The entry's
// style sheet, which declares them, is in by then: a deferred script waits for the page's style sheets.
const FIRST_WEIGHTS = [400, 700];
/** A character of the app's own texts, which the first-screen faces cover. */
const SAMPLE = '醫';

export function askForFirstFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of FIRST_WEIGHTS) {
    document.fonts.load(`${weight} 16px NotoSansTC`, SAMPLE).catch(() => {
      // The page then asks for them when it draws its text.
    });
  }
}

askForFirstFonts();
