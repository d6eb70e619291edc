// A value drawn as a bar code: "*" + the value without outer blanks + "*" in the family "BarCode" at
// 100 design units, then scaled down as a whole to the width it is given; a code narrower than that
// keeps its size and is centred, so a short one does not grow into a tall block. The width is
// measured (a resize observer on the box and on the text, which grows when the font is in), so the
// same on the web and in the host.

import codeFont from '@fontsource/libre-barcode-39/files/libre-barcode-39-latin-400-normal.woff2?url';
import { useLayoutEffect, useRef, useState } from 'react';
import { du } from '../../common/AppSize';
import styles from './BarCodeText.module.css';

let fontLoad: Promise<unknown> | null = null;

/** Registers the Code 39 font under the family name the screens use; once per app. */
export function loadBarCodeFont(): Promise<unknown> {
  if (fontLoad === null) {
    const face = new FontFace('BarCode', `url(${codeFont})`);
    document.fonts.add(face);
    fontLoad = face.load().catch(() => null);
  }
  return fontLoad;
}

export function barCodeText(value: string | null | undefined): string {
  return `*${(value ?? '').trim()}*`;
}

export function BarCodeText({ value }: { value: string | null | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState<{ factor: number; height: number; left: number } | null>(null);
  const code = barCodeText(value);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      const natural = inner.offsetWidth;
      const available = outer.clientWidth;
      if (natural > 0 && available > 0) {
        // A long code shrinks to the width; a short one keeps its height and stands in the middle.
        const factor = Math.min(1, available / natural);
        setScale({ factor, height: inner.offsetHeight * factor, left: (available - natural * factor) / 2 });
      }
    };
    // The box follows the screen; the text follows its value and the font's arrival.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    void loadBarCodeFont().then(measure);
    measure();
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  return (
    <div
      ref={box}
      className={styles.box}
      role="img"
      aria-label={code}
      style={{ height: scale ? `${scale.height}px` : du(100) }}
    >
      <span
        ref={text}
        className={styles.code}
        style={{
          fontSize: du(100),
          left: scale ? `${scale.left}px` : undefined,
          transform: scale ? `scale(${scale.factor})` : undefined,
        }}
      >
        {code}
      </span>
    </div>
  );
}
