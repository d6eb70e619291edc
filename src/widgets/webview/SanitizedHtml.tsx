// Server HTML drawn into the page after the sanitizer: taps on links open outside the app, taps on
// pictures go to the caller. A text is sanitized once; a long one is sanitized and drawn in turns,
// so the page answers taps while it fills, one huge element too (cut in pieces that are drawn as one). A picture that cannot be loaded is left out rather than
// drawn as the browser's broken-picture mark.
import { type MouseEvent, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { UrlHelper } from '../../common/UrlHelper';
import { SystemConfig } from '../../SystemConfig';
import styles from './SanitizedHtml.module.css';
import { LONG_HTML, sanitizeInTurns, sanitizeOnce } from './sanitizeHtml';

export interface SanitizedHtmlProps {
  html: string | null | undefined;
  /** Where the HTML came from; its relative addresses resolve there. Default: the API server. */
  baseUrl?: string;
  className?: string;
  /** Marks the element for a scoped style sheet. */
  scope?: string;
  /** A tapped picture outside a link; absent: pictures do nothing. */
  onImageTap?: (src: string) => void;
}

export function SanitizedHtml({ html, baseUrl, className, scope, onImageTap }: SanitizedHtmlProps) {
  const base = baseUrl ?? SystemConfig.tarnvaleApiUrl;
  const long = (html?.length ?? 0) >= LONG_HTML;
  const clean = useMemo(() => (long ? '' : sanitizeOnce(html, base)), [long, html, base]);
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!long || !html || !element) return;
    element.replaceChildren();
    return sanitizeInTurns(html, base, (piece) => {
      element.insertAdjacentHTML('beforeend', piece);
      // Laid out now, inside the turn's time, not after the turn in one go.
      void element.offsetHeight;
    });
  }, [long, html, base]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new HTML brings new pictures to look at
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const hide = (picture: HTMLImageElement) => {
      picture.hidden = true;
    };
    // Failed loads do not bubble; the capture phase sees them.
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) hide(event.target);
    };
    element.addEventListener('error', onError, true);
    for (const picture of element.querySelectorAll('img'))
      if (picture.complete && picture.naturalWidth === 0) hide(picture);
    return () => element.removeEventListener('error', onError, true);
  }, [clean, html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest('a[href], area[href]');
    if (link) {
      event.preventDefault();
      const address = (link as HTMLAnchorElement).href;
      // Not awaited: an address the launcher refuses (not http(s)) leaves the page as it is.
      UrlHelper.openUrlInExternal(address).catch(() => undefined);
      return;
    }
    if (onImageTap && target instanceof HTMLImageElement) {
      const src = target.getAttribute('src');
      if (src) onImageTap(src);
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: links and pictures inside take the taps; links keep their own keyboard handling
    <div
      ref={area}
      className={long ? `${className ?? ''} ${styles.pieces}` : className}
      data-html-scope={scope}
      onClick={onClick}
      // A long text is drawn by the effect above, piece by piece, each sanitized first.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized just above
      dangerouslySetInnerHTML={long ? undefined : { __html: clean }}
    />
  );
}
