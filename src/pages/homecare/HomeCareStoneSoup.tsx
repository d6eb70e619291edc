// The long-term-care stations, one at a time, picked by district.
import { useState } from 'react';
import type { KeyValueModel } from '../../models/account';
import type { StoneSoupDataModel } from '../../models/information';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './HomeCare.module.css';
import { homecareData } from './homecareData';

/** One drop-down entry per station, keyed by its place in the list: shared districts stay apart. */
export function districtEntries(stations: readonly StoneSoupDataModel[]): KeyValueModel[] {
  // Two stations in the same district get the keys 0 and 1 with equal labels. The key is later
  // turned back into an index, so the entries must keep the order of the list. A station without
  // an area gets an empty label.
  return stations.map((station, index) => ({ key: String(index), value: station.area ?? '', child: null }));
}

/** The long-term-care stations, one at a time, picked by district. */
export function HomeCareStoneSoup() {
  const ctx = useScreenContext();
  // The call behind this turns a failure into an empty list, so the finder is then drawn with no
  // stations rather than an error.
  const stations = useRouteData('stations', () => homecareData.stations(ctx));
  return (
    <PageScaffold backType={1} title={ctx.t('stoneSoupInformation')}>
      <PageBody className={styles.body}>
        <FutureData<StoneSoupDataModel[]>
          future={stations.future}
          useLatestFuture
          builder={(list) => <StationFinder stations={list ?? []} />}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * The drop-down writes picked, the search button copies it to shown, and the card reads shown
 * alone. Changing the district therefore leaves the old card standing until the button is pressed.
 */
function StationFinder({ stations }: { stations: readonly StoneSoupDataModel[] }) {
  const { t } = useScreenContext();
  // Both states start at the first entry's key, so the first station's card is there before any
  // search. They are strings because the drop-down works with string keys.
  const [picked, setPicked] = useState('0');
  // The card follows the pick only on "search".
  const [shown, setShown] = useState('0');
  const entries = districtEntries(stations);
  // A shown value of 2 gives the third station, from the same list the entries were built from.
  // With an empty list the lookup is undefined and the card is left out.
  const station = stations[Number(shown)];
  return (
    <>
      <img
        className={styles.banner}
        src={assetImage('assets/images/icon_homecare_stonesoup_banner.png')}
        alt=""
      />
      <p className={styles.label}>{t('administrativeDistrictFilter')}</p>
      <div className={styles.chooser}>
        <div className={styles.district}>
          <DropDownPopup
            label={t('administrativeDistrictFilter')}
            valueList={entries}
            selectValue={picked}
            onChanged={setPicked}
            fontSize={15}
            disabledHintText={t('none')}
          />
        </div>
        <div className={styles.searchButton}>
          <CustomTextButton preset="main" text={t('search')} size="search" onTap={() => setShown(picked)} />
        </div>
      </div>
      {station != null && (
        <section className={styles.station} aria-label={station.name ?? ''}>
          <h2 className={styles.stationName}>{station.name}</h2>
          <p className={styles.stationLine}>
            <img
              className={styles.stationIcon}
              src={assetImage('assets/images/icon_location_green.png')}
              alt=""
            />
            {station.address}
          </p>
          <p className={styles.stationLine}>
            <img className={styles.stationIcon} src={assetImage('assets/images/icon_phone.png')} alt="" />
            {station.tel}
          </p>
        </section>
      )}
    </>
  );
}
