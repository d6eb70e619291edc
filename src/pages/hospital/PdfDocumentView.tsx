// A PDF drawn page by page to a canvas: the page indicator at the top right, first, previous, next
// and last page, a page picker, swiping between pages and zoom.
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useScreenContext } from '../../navigation/ScreenContext';
import styles from './Hospital.module.css';
import type { PdfDocument } from './pdfDocument';

/**
 * Horizontal travel in CSS pixels from which a drag counts as a swipe. Both comparisons include
 * the limit, so exactly 50 turns the page and 49 does nothing.
 */
const SWIPE_PX = 50;

/**
 * The same canvas element serves every page, so a change of page must stop the old drawing before
 * it can mix with the new one.
 */
function PdfPageCanvas({ doc, number }: { doc: PdfDocument; number: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Covers the wait for getPage: a page that arrives after the cleanup finds this set and leaves
    // the canvas alone.
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    void (async () => {
      const page = await doc.getPage(number);
      const element = canvas.current;
      if (cancelled || !element) return;
      const width = element.parentElement?.clientWidth ?? 300;
      const base = page.getViewport({ scale: 1 });
      // Sharp at the screen's pixel density, and on zooming in.
      const scale = (width / base.width) * Math.max(2, window.devicePixelRatio || 1);
      // On a page 600 wide in a 360 px parent, density 3 gives scale 1.8 and 1080 canvas pixels;
      // density 1 still counts as 2, giving 720.
      const viewport = page.getViewport({ scale });
      // Setting a canvas's size also clears it, so this has to come before the drawing.
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.aspectRatio = `${viewport.width} / ${viewport.height}`;
      const context = element.getContext('2d');
      if (!context) return;
      task = page.render({ canvas: element, canvasContext: context, viewport });
      await task.promise.catch(() => undefined);
    })().catch(() => undefined);
    // The flag stops a run that has not begun to draw; cancel stops a drawing under way.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number]);
  return <canvas ref={canvas} className={styles.pdfCanvas} aria-label={`${number} / ${doc.numPages}`} />;
}

export function PdfDocumentView({ doc }: { doc: PdfDocument }) {
  const { t } = useScreenContext();
  const count = doc.numPages;
  const [page, setPage] = useState(1);
  const [zoomed, setZoomed] = useState(false);
  // Where the pointer went down, or null when no swipe is being followed. It is a ref because
  // nothing drawn depends on it.
  const start = useRef<number | null>(null);
  // Pages count from 1. Swipes rely on this clamp, as they don't check for the ends: in a
  // five-page document go(6) stays on 5 and go(0) on 1.
  const go = (to: number) => setPage(Math.min(count, Math.max(1, to)));

  const onPointerDown = (event: PointerEvent) => {
    // While zoomed in, a drag moves the enlarged page, so it must not turn it as well.
    start.current = zoomed ? null : event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current === null) return;
    const moved = event.clientX - start.current;
    start.current = null;
    // Moving left goes forward: from 300 to 240 is -60, so the next page; from 300 to 270 is -30,
    // so no change.
    if (moved <= -SWIPE_PX) go(page + 1);
    else if (moved >= SWIPE_PX) go(page - 1);
  };

  return (
    <div className={styles.pdfViewer}>
      <p className={styles.pdfIndicator} aria-live="polite">
        {page} / {count}
      </p>
      <div className={styles.pdfSurface} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <TransformWrapper onTransform={(_ref, state) => setZoomed(state.scale > 1.01)}>
          <TransformComponent wrapperClass={styles.pdfZoomArea} contentClass={styles.pdfZoomContent}>
            <PdfPageCanvas doc={doc} number={page} />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <div className={styles.pdfControls}>
        <button type="button" className={styles.pdfButton} disabled={page === 1} onClick={() => go(1)}>
          {t('pdfFirstPage')}
        </button>
        <button type="button" className={styles.pdfButton} disabled={page === 1} onClick={() => go(page - 1)}>
          {t('pdfPreviousPage')}
        </button>
        <select
          className={styles.pdfPicker}
          aria-label={t('pdfPagePicker')}
          value={page}
          onChange={(event) => go(Number(event.target.value))}
        >
          {Array.from({ length: count }, (_, i) => i + 1).map((number) => (
            <option key={number} value={number}>
              {number}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.pdfButton}
          disabled={page === count}
          onClick={() => go(page + 1)}
        >
          {t('pdfNextPage')}
        </button>
        <button
          type="button"
          className={styles.pdfButton}
          disabled={page === count}
          onClick={() => go(count)}
        >
          {t('pdfLastPage')}
        </button>
      </div>
    </div>
  );
}
