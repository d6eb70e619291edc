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

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = openWebPage({
      url,
      withAuthorization,
      token: () => GlobalData.apiProvider.apiToken,
      host: element,
      onFinished: () => setLoaded(true),
    });
    return () => view?.close();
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
