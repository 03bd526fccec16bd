/*
 * Shows pickup stations as map markers and as a list that can be narrowed by region. One loaded
 * station list feeds the markers, the region tree and the filtered cards. The map is created
 * asynchronously in an effect, so the marker updates and the locate action reach it through a
 * shared promise in `mapReady`, whichever of map and stations is ready first. Leaving the page
 * destroys the map.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { mapTileUrl } from '@/core/env/buildSettings';
import { useTranslate } from '@/core/i18n/translate';
import type { PickupStationModel } from '@/models/address';
import { mapsPort, toMapPoint } from '@/platform/maps';
import type { MapView } from '@/platform/mapView';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoad } from '@/ui/pageLoad';
import { openRegionPicker } from '@/ui/region/RegionPickerSheet';
import { frameSize, scaleWidth } from '@/ui/screen';
import { fetchPickupStations } from '../api';
import { START_CAMERA, filterFromPath, filterStations, locateCamera, regionTree, stationMarkers, type RegionFilter } from './pickupMap';
import styles from './SelfPickupPage.module.css';

const ORANGE = 0xfff37021;

function InfoRow({ icon, text }: { icon: number; text: string }) {
  return (
    <div className={styles.infoRow}>
      <MaterialIcon codePoint={icon} size={20} color={0xff9a9a9a} />
      <AppText text={text} fontSize={16} maxLines={10} className={styles.infoText} />
    </div>
  );
}

/**
 * Without `onLocate` the locate button is greyed and disabled; the rest of the card is unchanged.
 */
function StationCard({ station, onLocate }: { station: PickupStationModel; onLocate?: () => void }) {
  // Missing parts are dropped before joining, so a station with a country and an area but no
  // sub-area gets two names and no trailing space.
  const place = [station.country?.name, station.area?.name, station.sub_area?.name].filter((part) => part).join(' ');
  // Shown only when `contact_info` is filled; a contact name alone produces no phone row.
  const contact = [station.contactor, station.contact_info].filter((part) => part).join(' ');
  return (
    <div className={styles.card} data-testid="station-card">
      <div className={styles.cardHeader}>
        <AppText text={station.name} fontSize={18} className={styles.grow} />
        <button type="button" className={styles.locate} aria-label={`定位${station.name}`} disabled={!onLocate} onClick={onLocate}>
          <MaterialIcon codePoint={Icons.myLocation} size={24} color={onLocate ? ORANGE : 0xffcccccc} />
        </button>
      </div>
      <div className={styles.cardBody}>
        {station.address ? <InfoRow icon={Icons.place} text={station.address} /> : null}
        <InfoRow icon={Icons.public} text={place} />
        {(station.opening_hours || station.contact_info) && <div className={styles.divider} />}
        {station.opening_hours ? <InfoRow icon={Icons.schedule} text={station.opening_hours} /> : null}
        {station.contact_info ? <InfoRow icon={Icons.phone} text={contact} /> : null}
      </div>
    </div>
  );
}

/** The self-pickup stations on a map, narrowed by region and sub-region; "locate" moves the map to one. */
export default function SelfPickupPage() {
  const t = useTranslate();
  const [stations, setStations] = useState<PickupStationModel[]>([]);
  const [filter, setFilter] = useState<RegionFilter>({});
  const mapElement = useRef<HTMLDivElement>(null);
  // Kept in a ref so that re-renders share one promise and resolving it causes no render.
  const mapReady = useRef<{ promise: Promise<MapView | undefined>; resolve: (map: MapView | undefined) => void } | undefined>(undefined);
  // Built during the first render rather than in an effect, so both effects below find it already
  // there.
  if (!mapReady.current) {
    let resolve: (map: MapView | undefined) => void = () => {};
    // The executor runs at once, so `resolve` already holds the real function when it is stored on
    // the next line.
    const promise = new Promise<MapView | undefined>((r) => (resolve = r));
    mapReady.current = { promise, resolve };
  }

  usePageLoad(
    () => fetchPickupStations({ page: 1, size: 200 }),
    (page) => {
      // A reply without a list leaves the current stations as they are.
      if (page.dataList) setStations(page.dataList);
    },
    { loading: true, onOpen: true },
  );

  // Depends on the stations and not on the filter: choosing a region narrows the cards while the
  // markers all stay. The memo also keeps the array's identity, so the marker effect does not run
  // on every render.
  const markers = useMemo(() => stationMarkers(stations), [stations]);
  const tree = useMemo(() => regionTree(stations), [stations]);
  const shown = useMemo(() => filterStations(stations, filter), [stations, filter]);

  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    let map: MapView | undefined;
    // Tells the pending creation that the page has already been left.
    let gone = false;
    void mapsPort()
      .createMap(element, { camera: START_CAMERA, tileUrl: mapTileUrl() })
      .then((created) => {
        // The cleanup ran before the map existed and had nothing to destroy, so a map that arrives
        // late is destroyed here and never handed to the waiting callbacks.
        if (gone) created?.destroy();
        else {
          map = created;
          // Releases the marker and locate callbacks that were queued meanwhile. The value may be
          // undefined, which is why they call the map with `?.`.
          mapReady.current?.resolve(created);
        }
      });
    return () => {
      gone = true;
      map?.destroy();
    };
  }, []);

  useEffect(() => {
    // Callbacks on one promise run in the order they were added. If the stations load before the
    // map is ready, the empty first set is applied and then the full one, so the latest markers
    // win.
    void mapReady.current?.promise.then((map) => map?.setMarkers(markers));
  }, [markers]);

  const chooseRegion = async () => {
    const path = await openRegionPicker(tree);
    // No path, or an empty one, keeps the filter as it was.
    if (path && path.length > 0) setFilter(filterFromPath(path));
  };

  // Called while rendering, once per shown card. It returns the click handler, or undefined when
  // the position does not read as a point, and that undefined is what disables the card's button.
  const locate = (station: PickupStationModel) => {
    const point = toMapPoint(station.lat, station.lon);
    if (!point) return undefined;
    return () => void mapReady.current?.promise.then((map) => map?.animateCamera(locateCamera(point)));
  };

  // Both choices open the same sheet. A chosen "全部" has a name, so it appears in the dark colour
  // in place of the grey hint.
  const choice = (name: string | undefined, empty: string) => (
    <button type="button" className={styles.choice} onClick={() => void chooseRegion()}>
      <AppText text={name ?? t(empty)} color={name ? 0xff1c1717 : 0xff9a9a9a} />
      <MaterialIcon codePoint={Icons.arrowDropDown} size={20} color={0xff9a9a9a} />
    </button>
  );

  return (
    <PageScaffold title="自提點" barColors={{ bar: ORANGE, foreground: 0xffffffff }} elevation={0} scroll={false}>
      <div ref={mapElement} className={styles.map} data-testid="pickup-map" />
      {stations.length > 0 && (
        <div className={styles.panel} style={{ maxHeight: `${Math.floor(frameSize().height / 2.2)}px` }}>
          <div className={styles.choices} style={{ height: `${scaleWidth(55)}px` }} data-testid="region-choices">
            {choice(filter.region?.name, '請選擇大區')}
            {choice(filter.subRegion?.name, '請選擇分區')}
          </div>
          <div className={styles.stations}>
            {shown.map((station) => (
              <StationCard key={station.id} station={station} onLocate={locate(station)} />
            ))}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
