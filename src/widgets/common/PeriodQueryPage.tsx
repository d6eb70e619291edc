// The pages that list what happened in a chosen period: the "queryInterval" caption over a row of
// periods, and a body drawn from the newest request. Each change of period is a request of its own,
// so the list shown is always the newest one's.
import type { ReactNode } from 'react';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { PageBody, PageScaffold } from '../PageScaffold';
import { FutureData } from './FutureData';
import { PeriodButtonRow, type PeriodChoice, usePeriodChoice } from './PeriodButtonRow';
import styles from './PeriodQueryPage.module.css';

export interface Period<T> {
  type: T;
  /** Translation key of the button. */
  label: string;
  /** The server's code of the period. */
  code: number;
}

/** The periods most record lists offer, in their order. */
export enum RecentPeriod {
  ThreeMonths,
  SixMonths,
  OneYear,
  Whole,
}

/** The recent periods with the server's codes; only the code of "all" differs between lists. */
export function recentPeriods(wholeCode: number): readonly Period<RecentPeriod>[] {
  return [
    { type: RecentPeriod.ThreeMonths, label: 'last3Months', code: 1 },
    { type: RecentPeriod.SixMonths, label: 'last6Months', code: 2 },
    { type: RecentPeriod.OneYear, label: 'lastYear', code: 3 },
    { type: RecentPeriod.Whole, label: 'all', code: wholeCode },
  ];
}

/** The period chosen and the request made for it, kept for the route under `key` and the change. */
export function usePeriodQuery<T, R>(
  periods: readonly Period<T>[],
  first: T,
  key: string,
  load: (code: number) => Promise<R>,
) {
  const [chosen, choose] = usePeriodChoice(periods, first);
  const data = useRouteData(`${key} ${chosen.change}`, () => load(chosen.code));
  return { chosen, choose, future: data.future };
}

/** The caption and the row of periods. */
export function PeriodChooser<T extends string | number>({
  periods,
  chosen,
  onSelect,
}: {
  periods: readonly Period<T>[];
  chosen: PeriodChoice<T>;
  onSelect: (type: T) => void;
}) {
  const { t } = useScreenContext();
  return (
    <>
      <p className={styles.caption}>{t('queryInterval')}</p>
      <PeriodButtonRow
        className={styles.segments}
        options={periods.map((each) => ({ value: each.type, text: t(each.label) }))}
        selected={chosen.type}
        onSelect={onSelect}
        width={0.226 * 375}
      />
    </>
  );
}

export interface PeriodQueryPageProps<T, R> {
  title: string;
  periods: readonly Period<T>[];
  first: T;
  /** The route-data key the requests are kept under. */
  dataKey: string;
  load: (code: number) => Promise<R>;
  builder: (reply: R | null) => ReactNode;
  /** The page's own body class (its padding). */
  bodyClassName?: string;
  /** Drawn under the reply, loading or not. */
  end?: ReactNode;
}

export function PeriodQueryPage<T extends string | number, R>({
  title,
  periods,
  first,
  dataKey,
  load,
  builder,
  bodyClassName,
  end,
}: PeriodQueryPageProps<T, R>) {
  const { chosen, choose, future } = usePeriodQuery(periods, first, dataKey, load);
  return (
    <PageScaffold backType={1} title={title}>
      <div className={styles.rows}>
        <PeriodChooser periods={periods} chosen={chosen} onSelect={choose} />
      </div>
      <PageBody className={bodyClassName}>
        <FutureData<R> future={future} useLatestFuture builder={builder} />
        {end}
      </PageBody>
    </PageScaffold>
  );
}
