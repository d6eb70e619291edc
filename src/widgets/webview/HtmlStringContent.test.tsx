// Server HTML drawn in the page: style set, links and the zoom view of pictures.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../../platform';
import { testNow } from '../../testing/clock';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { HtmlStringContent } from './HtmlStringContent';
import { HtmlWidgetContent } from './HtmlWidgetContent';
import { decodeBase64Image } from './ZoomImageView';

/**
 * Renders server HTML through both content components in a real browser and checks computed
 * styles, opened addresses and the zoom view. A memory platform stands in for the device, so a
 * link that would leave the app is recorded by its launcher and read back through `launched`.
 * `decodeBase64Image` is also checked directly, on the bytes it yields. The sandbox address serves
 * the picture that has to come over the network.
 */
const sandbox = inject('sandboxUrl');
// A 1 × 1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let memory: MemoryPlatform;
// A new platform for each test, so the launched addresses of one test do not count in the next.
beforeEach(() => {
  memory = installMemoryPlatform(testNow());
});
afterEach(() => {
  restorePlatform();
});

const launched = () => memory.urlLauncher.launched.map((launch) => launch.url);
/**
 * The size in CSS pixels of one design unit, taken from the root font size: 16px gives 1, 20px
 * gives 1.25, and a text of 18 units is then 22.5px high.
 */
const unit = () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;

describe('HtmlStringContent', () => {
  it('draws the text at the given size and colour with lines under table rows; scripts never reach the page', async () => {
    await renderApp(
      <HtmlStringContent
        html={'<p>空腹八小時</p><table><tr><td>檢查</td></tr></table><script>window.hacked = true</script>'}
        fontSize={18}
        color="#50646f"
      />,
    );
    const text = page.getByText('空腹八小時').element();
    await expect.element(page.getByText('空腹八小時')).toBeVisible();
    expect(getComputedStyle(text).fontSize).toBe(`${18 * unit()}px`);
    expect(getComputedStyle(text).color).toBe('rgb(80, 100, 111)');
    const cell = page.getByText('檢查').element();
    expect(getComputedStyle(cell).padding).toBe('6px');
    // The computed value comes back as rgb, whatever notation the style set used, so the table
    // line colour is compared in that form.
    expect(getComputedStyle(cell.closest('tr') as Element).borderBottom).toBe('1px solid rgb(158, 158, 158)');
    expect(text.parentElement?.querySelector('script')).toBeNull();
    // The script would set this on the global window, so an unset value shows it did not run,
    // which the missing element alone would not prove.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The given map has no colour for "html", so the red passed as `color` must not appear. The
  // paragraph gets its 10px by inheritance from the scope's root, which is what the "html" entry
  // styles.
  it('a given style map replaces the built-in set: fontSize and color no longer apply', async () => {
    await renderApp(
      <HtmlStringContent
        html="<p>本院簡介</p><h3>沿革</h3>"
        fontSize={30}
        color="#ff0000"
        style={{ html: { fontSize: '10px' }, h3: { color: '#26a4aa' } }}
      />,
    );
    await expect.element(page.getByText('本院簡介')).toBeVisible();
    expect(getComputedStyle(page.getByText('本院簡介').element()).fontSize).toBe('10px');
    expect(getComputedStyle(page.getByText('本院簡介').element()).color).not.toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(page.getByText('沿革').element()).color).toBe('rgb(38, 164, 170)');
  });

  it('a tapped link opens outside only for a web address', async () => {
    await renderApp(
      <HtmlStringContent
        html={'<a href="https://www.tarnvale.example/guide">就醫指南</a> <a href="tel:0223456789">總機</a>'}
        fontSize={16}
        color="#50646f"
      />,
    );
    await page.getByRole('link', { name: '就醫指南' }).click();
    await page.getByRole('link', { name: '總機' }).click();
    // Polls for the web address first, then waits and looks again: a late launch of the telephone
    // link, tapped second, would pass the first look but not the second.
    await expect.poll(launched).toEqual(['https://www.tarnvale.example/guide']);
    await paints(2);
    expect(launched()).toEqual(['https://www.tarnvale.example/guide']);
  });

  it.each([
    ['a data address, decoded from its Base64 text', `data:image/png;base64,${PNG}`],
    ['a web address, loaded from the network', `${sandbox}/media/banner/flu.svg`],
  ])('a tapped picture with %s opens the zoom view, which its cross closes', async (_, src) => {
    await renderApp(
      <HtmlStringContent html={`<p><img src="${src}" alt="衛教圖片"></p>`} fontSize={16} color="#50646f" />,
    );
    await page.getByRole('img', { name: '衛教圖片' }).click();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // The zoom view draws its picture once the bytes are in; the ring stands there until then.
    const picture = () => dialog.element().querySelector('img');
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // needed to know it was decoded.
    await expect.poll(() => (picture()?.complete ?? false) && (picture()?.naturalWidth ?? 0) > 0).toBe(true);
    // Both sources end up as a blob address: the zoom view draws bytes it has obtained, not the
    // address written in the HTML.
    expect(picture()?.src.startsWith('blob:')).toBe(true);
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await page.getByRole('button', { name: '關閉' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

// In the second row the text runs from the first marker to the second and loses its surrounding
// spaces, so the trailing "AAAA" must not reach the decoder.
describe('decodeBase64Image', () => {
  it.each([
    ['after the first "base64,"', `data:image/png;base64,${PNG}`],
    ['trimmed, up to a second "base64,"', `data:image/png;base64,  ${PNG}  base64,AAAA`],
  ])('decodes the text %s', async (_, src) => {
    const blob = decodeBase64Image(src);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show
    // that the decoding kept the right start.
    expect([...bytes.slice(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
    expect(blob.type).toBe('image/png');
  });
});

describe('HtmlWidgetContent', () => {
  // Two labelled regions keep both variants apart in one render. The exact text of the first shows
  // that nothing is added when no component is given.
  it('shows the HTML alone, or with the component below it; links are blue and open outside', async () => {
    await renderApp(
      <>
        <section aria-label="單獨">
          <HtmlWidgetContent content="<p>停車資訊</p>" />
        </section>
        <section aria-label="附按鈕">
          <HtmlWidgetContent
            content={'<a href="https://maps.example/route">路線</a>'}
            bottomWidget={<button type="button">撥打電話</button>}
          />
        </section>
      </>,
    );
    expect(page.getByRole('region', { name: '單獨' }).element().textContent).toBe('停車資訊');
    const link = page.getByRole('link', { name: '路線' });
    expect(getComputedStyle(link.element()).color).toBe('rgb(0, 0, 255)');
    const button = page.getByRole('button', { name: '撥打電話' }).element();
    // The result is a set of bit flags. Equality with this one flag means the button comes after
    // the link and is not inside it, since containment would add another flag.
    expect(link.element().compareDocumentPosition(button)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    await link.click();
    await expect.poll(launched).toEqual(['https://maps.example/route']);
  });
});
