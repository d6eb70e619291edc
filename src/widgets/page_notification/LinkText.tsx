// A text whose web addresses can be tapped; they open outside the app through `UrlHelper`.
import type { CSSProperties } from 'react';
import { UrlHelper } from '../../common/UrlHelper';
import { SystemConfig } from '../../SystemConfig';
import styles from './LinkText.module.css';
import { hospitalDomains, linkSegments } from './notificationLinks';

export interface LinkTextProps {
  text: string;
  style?: CSSProperties;
}

function open(url: string): void {
  // An address the phone cannot open is not reported to the user.
  UrlHelper.openUrlInExternal(url).catch(() => undefined);
}

export function LinkText({ text, style }: LinkTextProps) {
  const segments = linkSegments(text, {
    whitelist: SystemConfig.isNotificationContentLinkWhitelist,
    domains: hospitalDomains(),
  });
  return (
    <p className={styles.text} style={style}>
      {segments.map((segment, index) =>
        segment.url === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
          <span key={index}>{segment.text}</span>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
            key={index}
            className={styles.link}
            href={segment.url}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              open(segment.url);
            }}
          >
            {segment.text}
          </a>
        ),
      )}
    </p>
  );
}
