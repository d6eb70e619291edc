// Pieces the progress pages share: the number boxes, the refresh footer and the list of a live queue.

import type { ReactNode } from 'react';
import { westernSlashText } from '../../common/calendarDays';
import { useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Progression.module.css';
import { clockText, orDash } from './progressionRules';

/** Every live page asks again after this long, also while covered. */
export const REFRESH_MS = 60_000;

/** What a live page shows of one reply: the data and when it came. */
export interface Timed<T> {
  data: T;
  at: Date;
}

/** A reply with the time it came, for the footer. */
export async function timed<T>(load: Promise<T>): Promise<Timed<T>> {
  const data = await load;
  return { data, at: platform.clock.now() };
}

/** A queue page: its title, today's date, then its list. */
export function QueuePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold backType={1} title={title}>
      <p className={`${styles.date} ${styles.header}`}>{westernSlashText(platform.clock.now())}</p>
      {children}
    </PageScaffold>
  );
}

/** A light teal box: its caption above a large figure ("-" when absent). */
export function NumberBox({
  caption,
  value,
  teal = false,
}: {
  caption: string;
  value: string | null | undefined;
  teal?: boolean;
}) {
  return (
    <span className={styles.box}>
      <span>{caption}</span>
      <span className={teal ? styles.figureTeal : styles.figure}>{orDash(value)}</span>
    </span>
  );
}

/** "Updated every 60 seconds" with the time the shown reply came. */
export function UpdateFooter({ at }: { at: Date }) {
  const { t } = useScreenContext();
  return <p className={styles.footer}>{t('progressUpdateDescription', { 0: '60', 1: clockText(at) })}</p>;
}

/** The body of a queue page: the cards of the latest reply, or the page's empty text. */
export function QueueList<T>({
  future,
  emptyText,
  card,
}: {
  future: Promise<Timed<T[]>>;
  emptyText: string;
  card: (entry: T, index: number) => ReactNode;
}) {
  return (
    <FutureData<Timed<T[]>>
      future={future}
      useLatestFuture
      builder={(reply) =>
        reply == null ? null : reply.data.length === 0 ? (
          <p className={styles.empty}>{emptyText}</p>
        ) : (
          <PageBody className={styles.body}>
            {reply.data.map(card)}
            <UpdateFooter at={reply.at} />
          </PageBody>
        )
      }
    />
  );
}
