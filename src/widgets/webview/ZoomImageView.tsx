// A full-screen, pinch-zoomable view of one picture of an HTML text (react-zoom-pan-pinch does
// the gestures). A data address is decoded from its Base64 text; a web address is fetched so that
// the ring can show how much has arrived.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppColors } from '../../common/AppColors';
import { BorderRadiusEffect } from '../common/BorderRadiusEffect';
import { CloseIcon } from '../common/PopUpWindow';
import styles from './ZoomImageView.module.css';

/**
 * `src` is either a data address with Base64 text or an address to fetch. The view calls `onClose`
 * from its close button and holds no open state itself, so the caller has to unmount it.
 */
export interface ZoomImageViewProps {
  src: string;
  onClose: () => void;
}

/** The bytes of a data address: the Base64 text after the first "base64," (up to a second one). */
export function decodeBase64Image(src: string): Blob {
  // For "data:image/png;base64,AAAA", `head` is "data:image/png;" and `text` is "AAAA". Without
  // the marker `text` is undefined and `trim` throws, so callers test for "base64," first.
  const [head, text] = src.split('base64,');
  // `atob` throws on text that is not Base64; the effect below catches that and shows the failed
  // drawing.
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, each with a code from 0 to 255, so the codes are copied
  // without any text encoding.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // The type ends at the first ";" or ",", which gives "image/png" for the example above; a head
  // without one leaves the blob untyped.
  const type = /^data:([^;,]+)/i.exec(head.trim())?.[1] ?? '';
  return new Blob([bytes], { type });
}

/**
 * `value` is a share from 0 to 1. At 0.5 the dash is about 18.8 of the 37.7 circumference, and the
 * gap is a full circumference, so a second dash can't appear.
 */
function ProgressRing({ value }: { value: number }) {
  const { t } = useTranslation();
  const radius = 6;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      role="progressbar"
      aria-label={t('loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <circle
        cx="8"
        cy="8"
        r={radius}
        className={styles.progressArc}
        fill="none"
        strokeWidth="4"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 8 8)"
      />
    </svg>
  );
}

/**
 * Null in the state means still loading; the key `failed` tells the two other outcomes apart.
 */
type Source = { url: string; owned: boolean } | { failed: true };

export function ZoomImageView({ src, onClose }: ZoomImageViewProps) {
  const { t } = useTranslation();
  const [source, setSource] = useState<Source | null>(null);
  // Stays 0 when the server sends no usable length, so the ring is then empty until the picture
  // shows.
  const [progress, setProgress] = useState(0);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let url: string | null = null;
    const abort = new AbortController();
    // Keeps the object URL in `url` as well as in the state, because the cleanup needs it to
    // release the blob.
    const own = (blob: Blob) => {
      url = URL.createObjectURL(blob);
      setSource({ url, owned: true });
    };
    if (src.includes('base64,')) {
      try {
        own(decodeBase64Image(src));
      } catch {
        setSource({ failed: true });
      }
    } else {
      void (async () => {
        try {
          const response = await fetch(src, { signal: abort.signal, credentials: 'omit' });
          // An error status takes the same way as a blocked fetch: the catch below hands the plain
          // address to the `img`, whose own error then decides on failure.
          if (!response.ok || !response.body) throw new Error('no picture');
          const total = Number(response.headers.get('content-length')) || 0;
          const reader = response.body.getReader();
          const chunks: Uint8Array<ArrayBuffer>[] = [];
          let received = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.length;
            // Capped at 1 because the header can count compressed bytes while the reader counts
            // unpacked ones: 1200 received of 1000 stated still gives 1.
            setProgress(total > 0 ? Math.min(1, received / total) : 0);
          }
          own(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
        } catch {
          // Not readable from here (another site, no CORS): the picture loads by itself, without a count.
          if (!abort.signal.aborted) setSource({ url: src, owned: false });
        }
      })();
    }
    // Aborting makes a pending fetch or read reject, and the catch then leaves the state alone.
    return () => {
      abort.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [src]);

  const surface = new BorderRadiusEffect({ boxColor: AppColors.white });
  const failed = source !== null && 'failed' in source;
  return (
    <div className={styles.page} style={surface.style}>
      {source && !('failed' in source) && (
        <TransformWrapper>
          <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
            <img
              className={styles.image}
              src={source.url}
              alt=""
              onLoad={() => setReady(true)}
              onError={() => setSource({ failed: true })}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {failed && (
        <svg className={styles.failed} viewBox="0 0 24 24" aria-hidden="true">
          <rect x="3" y="4" width="18" height="16" rx="2" fill="none" strokeWidth="1.6" />
          <path d="M3 16l5-5 4 4 3-3 6 6M4 5l16 14" fill="none" strokeWidth="1.6" />
        </svg>
      )}
      {!ready && !failed && (
        <div className={styles.waiting}>
          {/* 20 by 20 as they are, not scaled. */}
          <div className={styles.waitingBox} style={surface.style}>
            <ProgressRing value={progress} />
          </div>
        </div>
      )}
      <button type="button" className={styles.close} aria-label={t('close')} onClick={onClose}>
        <CloseIcon size={26} color={AppColors.text} />
      </button>
    </div>
  );
}
