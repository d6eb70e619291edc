// The web-page view: the platform's web view of one address under a loading cover. The view runs
// the page's script and reports each navigation; the rules keep the app's own pages inside and
// send every other one outside.
import { useEffect, useRef, useState } from 'react';
import { GlobalData } from '../../GlobalData';
import { DataLoading } from '../common/DialogLoading';
import styles from './HtmlUrlContent.module.css';
import { openWebPage } from './webPageView';

export interface HtmlUrlContentProps {
  url: string;
  /** Send the app's access token to the API server with the first load. */
  withAuthorization: boolean;
}

export function HtmlUrlContent({ url, withAuthorization }: HtmlUrlContentProps) {
  // Set at the first finished page and never cleared.
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  // Kept across React's development re-run of the effect (unmount, mount again at once), so that the
  // page is opened, and fetched, once per address.
  const open = useRef<{ key: string; close: () => void; pendingClose: number | null } | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const key = `${withAuthorization}|${url}`;
    const kept = open.current;
    if (kept && kept.key === key && kept.pendingClose !== null) {
      clearTimeout(kept.pendingClose);
      kept.pendingClose = null;
    } else {
      kept?.close();
      const view = openWebPage({
        url,
        withAuthorization,
        token: () => GlobalData.apiProvider.apiToken,
        host: element,
        onFinished: () => setLoaded(true),
      });
      open.current = { key, close: () => view?.close(), pendingClose: null };
    }
    return () => {
      const current = open.current;
      if (!current) return;
      current.pendingClose = window.setTimeout(() => {
        current.close();
        if (open.current === current) open.current = null;
      }, 0);
    };
  }, [url, withAuthorization]);

  return (
    <div className={styles.view}>
      <div ref={host} className={styles.host} />
      {!loaded && (
        <div className={styles.cover}>
          <DataLoading />
        </div>
      )}
    </div>
  );
}
