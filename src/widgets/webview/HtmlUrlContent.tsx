// The web-page view. A browser frame cannot report the navigations of a foreign page, so the view
// fetches each page it keeps inside itself (which is also how the bearer header reaches it) and
// shows it in a frame that runs no script and shares the app's origin only so that the view can
// see its link taps: a link the rules keep inside is fetched and shown next, any other opens
// outside. Inner frames of the page carry their own sandbox.
import { useCallback, useEffect, useRef, useState } from 'react';
import { UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import { DataLoading } from '../common/DialogLoading';
import styles from './HtmlUrlContent.module.css';
import { prepareFramedPage } from './sanitizeHtml';
import { authorizationHeaders, navigationDecision } from './webPageRules';

export interface HtmlUrlContentProps {
  url: string;
  /** Send the app's access token to the API server with the first load. */
  withAuthorization: boolean;
}

interface Shown {
  html: string;
  title: string;
  url: string;
}

// Same-origin frame content runs no script: the frame grants no `allow-scripts`.
const FRAME_SANDBOX = 'allow-same-origin';

function openOutside(address: string): void {
  // Not awaited: a page the launcher refuses leaves the view as it is.
  UrlHelper.openUrlInExternal(address).catch(() => undefined);
}

function withoutHash(address: string): string {
  const index = address.indexOf('#');
  return index < 0 ? address : address.slice(0, index);
}

export function HtmlUrlContent({ url, withAuthorization }: HtmlUrlContentProps) {
  // Set at the first finished page and never cleared.
  const [loaded, setLoaded] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const request = useRef(0);

  const navigate = useCallback(async (address: string, sendToken: boolean) => {
    if (navigationDecision(address, true) === 'outside') {
      openOutside(address);
      return;
    }
    const mine = ++request.current;
    const token = sendToken ? GlobalData.apiProvider.apiToken : null;
    try {
      const response = await fetch(address, {
        headers: authorizationHeaders(address, sendToken, token),
        credentials: 'omit',
      });
      const finalUrl = response.url || address;
      if (finalUrl !== address && navigationDecision(finalUrl, true) === 'outside') {
        if (mine === request.current) openOutside(finalUrl);
        return;
      }
      const text = await response.text();
      if (mine !== request.current) return;
      setShown({ ...prepareFramedPage(text, finalUrl), url: finalUrl });
    } catch {
      // Unreachable: the view stays as it is (a first page that never loads keeps the cover).
    }
  }, []);

  // Once per address: React's development re-run of the effect must not fetch the page again. A
  // newer navigation drops the reply of an older one by itself.
  const started = useRef<string | null>(null);
  useEffect(() => {
    const target = `${withAuthorization}|${url}`;
    if (started.current === target) return;
    started.current = target;
    void navigate(url, withAuthorization);
  }, [url, withAuthorization, navigate]);

  const onLoad = () => {
    setLoaded(true);
    const doc = frame.current?.contentDocument;
    if (!doc || !shown) return;
    const pageUrl = shown.url;
    doc.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const anchor = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!anchor) return;
      event.preventDefault();
      let address: string;
      try {
        address = new URL(anchor.getAttribute('href') ?? '', pageUrl).href;
      } catch {
        return;
      }
      const hash = new URL(address).hash;
      if (withoutHash(address) === withoutHash(pageUrl) && hash) {
        doc.getElementById(decodeURIComponent(hash.slice(1)))?.scrollIntoView();
        return;
      }
      void navigate(address, false);
    });
  };

  return (
    <div className={styles.view}>
      {shown && (
        <iframe
          ref={frame}
          className={styles.frame}
          title={shown.title || shown.url}
          sandbox={FRAME_SANDBOX}
          srcDoc={shown.html}
          onLoad={onLoad}
        />
      )}
      {!loaded && (
        <div className={styles.cover}>
          <DataLoading />
        </div>
      )}
    </div>
  );
}
