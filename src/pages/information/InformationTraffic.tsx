// The traffic guide: the map over one tab per way of coming.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { UrlHelper } from '../../common/UrlHelper';
import type { TitleBodyModel } from '../../models/information';
import { pushPage } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageScaffold } from '../../widgets/PageScaffold';
import { HtmlWidgetContent } from '../../widgets/webview/HtmlWidgetContent';
import styles from './InformationGuide.module.css';
import { InformationTrafficFee } from './InformationTrafficFee';
import { informationData } from './informationData';
import { parkingEntries, trafficTabs } from './trafficTabs';

/** The traffic guide: the map over one tab per way of coming, the parking on the driving tab. */
export function InformationTraffic() {
  const ctx = useScreenContext();
  // The reply is a list whose entries may be null. trafficTabs turns it into plain entries before
  // TrafficTabs sees it, so the tabs need no null checks on an item, only on its title and body.
  // The map is drawn outside FutureData and therefore does not wait for this request.
  const items = useRouteData('traffic', () => informationData.traffic(ctx));
  return (
    <PageScaffold backType={1} title={ctx.t('trafficGuide')}>
      <div className={styles.traffic}>
        <div className={styles.map}>
          <img src={assetImage('assets/images/info_traffic_map.png')} alt="" />
        </div>
        <div className={styles.tabsArea}>
          <FutureData<(TitleBodyModel | null)[]>
            future={items.future}
            useLatestFuture
            builder={(list) => <TrafficTabs items={trafficTabs(list, ctx.t)} />}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * A tap and a swipe both end in the same selected index. The tab buttons and the panels are mapped
 * from the same array in the same order, so index 2 means the third button and the third panel.
 */
function TrafficTabs({ items }: { items: TitleBodyModel[] }) {
  const { t } = useScreenContext();
  // Starts at the first tab, which is also where the carousel starts without a start index.
  const [selected, setSelected] = useState(0);
  // The contents can be swiped as well as chosen by their tab.
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: 20 });
  // The carousel's api is undefined until Embla has been given its viewport element, so the first
  // run does nothing and the effect runs again once api arrives. The cleanup must pass the very
  // same onSelect function, or the listener would stay registered.
  useEffect(() => {
    if (!api) return;
    // The snap's index is used directly as the tab's index. This needs one snap per panel: a
    // layout that fits several panels into the viewport could give fewer snaps than tabs, and the
    // highlight would no longer match.
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  // Worked out from all the items, but drawn only under the panel whose title equals the
  // translated word for driving. The section is handed over as that panel's bottom widget, so a
  // panel without a body stays empty, parking included.
  const parking = parkingEntries(items);
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs come in the server's order
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // The highlight moves at once instead of waiting for the carousel. The select event
              // that the scroll causes then sets the same index again, which changes nothing.
              setSelected(index);
              // Before api exists the optional call is skipped, so a tap then moves only the
              // highlight.
              api?.scrollTo(index);
            }}
          >
            {item.title}
          </button>
        ))}
      </div>
      <div ref={viewport} className={styles.tabViewport}>
        <div className={styles.tabTrack}>
          {items.map((item, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs come in the server's order
              key={index}
              role="tabpanel"
              aria-label={item.title ?? ''}
              className={styles.tabPanel}
            >
              {item.body ? (
                <HtmlWidgetContent
                  content={item.body}
                  bottomWidget={item.title === t('drive') ? <ParkingSection entries={parking} /> : null}
                />
              ) : null}
            </section>
          ))}
        </div>
      </div>
    </>
  );
}

/** The parking rows that exist; nothing when none does. */
function ParkingSection({ entries }: { entries: (TitleBodyModel | null)[] }) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // This test comes before the heading is drawn, so no heading stands over an empty section. It
  // also holds for an empty array, since every is true when there is nothing to check.
  if (entries.every((entry) => entry == null)) return null;
  // The meaning lies in the position: first the fees, then two places. With [null, place, null]
  // the fee row and the last row are left out, and the place keeps the second icon. A shorter
  // array gives undefined, which is skipped like null.
  const [fees, second, third] = entries;
  // The body is used differently by row: the fee entry's body is the content of the page its
  // button opens, while a place's body is both the address shown and the query for the map.
  return (
    <div className={styles.parking}>
      <h3 className={styles.parkingHeading}>{t('nearbyParkingLot')}</h3>
      {fees && (
        <div className={styles.parkingRow}>
          <img
            className={styles.parkingIcon}
            src={assetImage('assets/images/icon_info_traffic_parking1.png')}
            alt=""
          />
          <span className={styles.parkingText}>
            <strong>{fees.title}</strong>
          </span>
          <button
            type="button"
            className={`${styles.parkingButton} ${styles.feeButton}`}
            onClick={() => void pushPage(ctx, <InformationTrafficFee content={fees.body ?? ''} />)}
          >
            {t('chargeDescription')}
          </button>
        </div>
      )}
      {(
        [
          [second, 'assets/images/icon_info_traffic_parking2.png'],
          [third, 'assets/images/icon_info_traffic_parking3.png'],
        ] as const
      ).map(([place, icon]) =>
        place ? (
          <div key={icon} className={styles.parkingRow}>
            <img className={styles.parkingIcon} src={assetImage(icon)} alt="" />
            <span className={styles.parkingText}>
              <strong>{place.title}</strong>
              <span className={styles.parkingAddress}>{place.body}</span>
            </span>
            <button
              type="button"
              className={`${styles.parkingButton} ${styles.mapButton}`}
              aria-label={`${t('navigation')} ${place.title ?? ''}`}
              // A map that cannot be opened shows nothing; the button stays usable.
              onClick={() => void UrlHelper.openGoogleMap(place.body ?? '').catch(() => undefined)}
            >
              {t('navigation')}
            </button>
          </div>
        ) : null,
      )}
    </div>
  );
}
