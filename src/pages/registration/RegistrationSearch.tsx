// The booking query of a visitor: the bookings of an ID or a record number.
import { useState } from 'react';
import type { RegistrationResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { AppBarGradientTitleSearch } from '../../widgets/AppBarGradientTitleSearch';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { visitorQuery } from './bookingLists';
import styles from './RegistrationQuery.module.css';
import { RegistrationResultItem } from './RegistrationResultList';
import { registrationData } from './registrationData';

/** One submitted query; each submit is a new one, the same text again included. */
interface VisitorQuery {
  serial: number;
  keyword: string;
  pId: string | null;
  regNo: string | null;
}

// Counts the route's submits; a clear does not restart it, so no later search meets an earlier reply.
const makeSubmits = () => ({ count: 0 });

/** The booking query of a visitor: the bookings of an ID or a record number, as the keyboard submits it. */
export function RegistrationSearch() {
  const [query, setQuery] = useState<VisitorQuery | null>(null);
  const submits = useRouteState(makeSubmits);
  return (
    <PageScaffold
      appBar={
        <AppBarGradientTitleSearch
          hintText="請輸入身分證號或病歷號"
          maxLength={10}
          onSubmit={(text) => {
            const sent = visitorQuery(text);
            if (sent.keyword === '') setQuery(null);
            else setQuery({ serial: ++submits.count, ...sent });
          }}
          onClear={() => setQuery(null)}
        />
      }
    >
      <PageBody className={styles.body}>
        {query == null ? (
          <div className={styles.start}>
            <img className={styles.startImage} src={assetImage('assets/images/icon_idcard.png')} alt="" />
            <p className={styles.startText}>請輸入身分證字號或病歷號查詢</p>
          </div>
        ) : (
          <VisitorResult key={query.serial} query={query} />
        )}
      </PageBody>
    </PageScaffold>
  );
}

function VisitorResult({ query }: { query: VisitorQuery }) {
  const ctx = useScreenContext();
  // Keyed by the submit and what it asked for, so a reply to another search is never the one shown.
  const bookings = useRouteData(`visitorBookings ${query.serial} ${query.keyword}`, () =>
    registrationData.bookings(ctx, { pId: query.pId, regNo: query.regNo }),
  );
  return (
    <>
      <h2 className={styles.resultHeading}>
        <span className={styles.keyword}>{query.keyword}</span> 已掛號門診 查詢結果
      </h2>
      <FutureData<RegistrationResultModel[]>
        future={bookings.future}
        useLatestFuture
        builder={(list) =>
          list != null && list.length > 0 ? (
            <VirtualList
              items={list}
              gap={10}
              reuseRows
              estimateSize={97}
              renderRow={(booking) => (
                <RegistrationResultItem
                  ctx={ctx}
                  booking={booking}
                  userPid={query.keyword}
                  onStateChanged={() => void bookings.refresh()}
                />
              )}
            />
          ) : (
            <div className={styles.empty}>
              <img
                className={styles.emptyImage}
                src={assetImage('assets/images/icon_smallvale_wholebody.png')}
                alt=""
              />
              <p className={styles.emptyBox}>您目前沒有預約的門診</p>
            </div>
          )
        }
      />
    </>
  );
}
