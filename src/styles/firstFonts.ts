// The first screen's two faces of "NotoSansTC" (regular and bold), asked for the moment the entry
// script runs: they then come in during the start-up's server round trips instead of after the frame
// is drawn, and not beside the entry script, with which they would share the link. The browser goes
// through the faces' own sources, so a phone with the font of its own loads no file. The entry's
// style sheet, which declares them, is in by then: a deferred script waits for the page's style sheets.
const FIRST_WEIGHTS = [400, 700];
/** A character of the app's own texts, which the first-screen faces cover. */
export const SAMPLE = '醫';

export function askForFirstFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const loads = FIRST_WEIGHTS.map((weight) =>
    document.fonts.load(`${weight} 16px NotoSansTC`, SAMPLE).catch(() => {
      // The page then asks for them when it draws its text.
    }),
  );
  // In a task of its own, so that it never holds up a reply that is being applied.
  void Promise.all(loads).then(() => setTimeout(() => warmFaces(FIRST_WEIGHTS)));
}

/**
 * Some text of the app's in each face, and a character beyond them (server texts have such, and the
 * phone's own face draws it), laid out once out of sight. The first text that each face shapes pays
 * for opening it (about 130 ms on a slow phone): done for the first faces while the start-up waits
 * for the server, and for the others ahead of the screens that use them, that cost leaves the
 * layout of a screen being shown.
 */
const WARM_TEXT = '醫療衛教首頁掛號功能個人查詢 abc 123 鑫';

export function warmFaces(weights: readonly number[]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-9999px;top:0;visibility:hidden;pointer-events:none';
  for (const weight of weights) {
    const line = document.createElement('p');
    line.style.fontWeight = String(weight);
    line.textContent = WARM_TEXT;
    box.append(line);
  }
  document.body.append(box);
  // Reading a size lays the lines out now; they leave the document in the same task.
  void box.offsetHeight;
  box.remove();
}
