/*
 * Lets the user narrow a list of pickup stations and pick one. Countries and stations are loaded
 * once on opening, and filtering then happens entirely in memory. The filter object drives
 * everything shown: its country yields the area tree for the region picker, and the whole filter
 * yields the visible cards. Choosing a country starts a fresh filter, while choosing an area keeps
 * the country.
 */
import { useMemo, useState } from 'react';
import { fetchCountries } from '@/core/lookups';
import { usePage } from '@/navigation/navigator';
import type { AreaModel, CountryModel, PickupStationModel } from '@/models/address';
import { AppText } from '@/ui/components/AppText';
import { AssetPicture } from '@/ui/components/AppImage';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoad } from '@/ui/pageLoad';
import { showPickerSheet } from '@/ui/picker/WheelPicker';
import { openRegionPicker } from '@/ui/region/RegionPickerSheet';
import { filterStations, limitText, stationAddressText, stationAreaTree, type StationFilter } from './stations';
import { fetchPickupStations } from './api';
import styles from './addresses.module.css';

const GREY = 0xff666666;

/**
 * The whole card is one button. Missing contact, hours or notice become empty text after their
 * labels, and cash on delivery reads 是 only for the exact value 1, so a missing value reads 否.
 */
function StationCard({ station, onTap }: { station: PickupStationModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.stationCard} onClick={onTap} data-testid="station-card">
      <div>
        <AppText text={station.name} fontWeight={700} fontSize={14} />
        <AppText text={`  ${station.contactor ?? ''}`} fontSize={14} />
      </div>
      <AppText text={stationAddressText(station)} maxLines={6} fontSize={13} color={GREY} />
      <AppText text={`支持貨到付款：${station.is_delivery === 1 ? '是' : '否'}`} fontSize={13} color={GREY} />
      <div className={styles.limits}>
        <AppText text={`包裹限重：${limitText(station.limit_one_weight, 1000)}`} fontSize={12} color={GREY} />
        <AppText text={`包裹單邊限長：${limitText(station.limit_length, 100)}`} fontSize={12} color={GREY} />
        <AppText text={`整票限重：${limitText(station.limit_many_weight, 1000)}`} fontSize={12} color={GREY} />
      </div>
      <AppText text={`營業時間：${station.opening_hours ?? ''}`} maxLines={4} fontSize={13} color={GREY} />
      <AppText text={`公告：${station.announcement ?? ''}`} maxLines={5} fontSize={13} color={GREY} />
    </button>
  );
}

interface Loaded {
  countries: CountryModel[];
  /**
   * Undefined is kept apart from an empty list: the page then draws neither cards nor the empty
   * picture.
   */
  stations: PickupStationModel[] | undefined;
}

/**
 * Runs the requests one after the other and returns both results together. If the countries fail,
 * the stations are not requested, and a failure of either leaves the page without partial data.
 */
async function loadAll(): Promise<Loaded> {
  const countries = await fetchCountries();
  const stations = await fetchPickupStations();
  return { countries, stations };
}

/**
 * Chooses a self-pickup station: the stations as cards, narrowed by country and by area and
 * sub-area ("全部" keeps every one of the level above); a tap closes the page with the station.
 */
export default function ChooseStationPage() {
  const page = usePage<'/ChooseStationView'>();
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [stations, setStations] = useState<PickupStationModel[] | undefined>(undefined);
  const [filter, setFilter] = useState<StationFilter>({});

  // The three sets belong together: the stations are first shown already narrowed to the first
  // country. With no countries, `countries[0]` is undefined and the filter has no country.
  usePageLoad(
    loadAll,
    (loaded) => {
      setCountries(loaded.countries);
      setFilter({ country: loaded.countries[0] });
      setStations(loaded.stations);
    },
    { loading: true, onOpen: true },
  );

  // Rebuilt only when the country changes, so picking an area keeps the same tree object.
  const tree = useMemo(() => stationAreaTree(filter.country), [filter.country]);
  // This is empty before loading too, which is why the markup tests `stations` first; otherwise
  // the empty picture would flash up while the page loads.
  const shown = useMemo(() => (stations ? filterStations(stations, filter) : []), [stations, filter]);

  // The sheet has a single wheel, so the picked index is the first element and points into
  // `countries` in the same order. The new filter holds nothing but the country, because an area
  // of the old country would match no sensible station of the new one.
  const chooseCountry = async () => {
    if (countries.length === 0) return;
    const picked = await showPickerSheet({ items: countries.map((c) => ({ label: c.name ?? '' })) });
    const country = picked ? countries[picked[0]] : undefined;
    if (country) setFilter({ country });
  };

  const chooseArea = async () => {
    if (tree.length === 0) return;
    const path: AreaModel[] | undefined = await openRegionPicker(tree);
    // The first step of the path is the area and the last one the sub-area. A path [A] gives area
    // A and no sub-area, [A, B] gives A and B. The length test stops a one-step path from using A
    // as both. The functional form keeps the country of the newest filter.
    if (path && path.length > 0) setFilter((f) => ({ country: f.country, area: path[0], subArea: path.length > 1 ? path[path.length - 1] : undefined }));
  };

  // The slash stays when there is no sub-area, so area A alone reads `A/`.
  const areaText = filter.area ? `${filter.area.name}/${filter.subArea?.name ?? ''}` : '請選擇區域';

  return (
    <PageScaffold title="選擇自提點" elevation={0}>
      <div className={styles.filterBar}>
        <button type="button" className={styles.filterButton} onClick={() => void chooseCountry()}>
          <AppText text={filter.country?.name ?? '請選擇國家地區'} fontSize={14} />
          <MaterialIcon codePoint={Icons.arrowDropDown} size={14} color={0xff9a9a9a} />
        </button>
        <button type="button" className={styles.filterButton} onClick={() => void chooseArea()}>
          <AppText text={areaText} fontSize={14} />
          <MaterialIcon codePoint={Icons.arrowDropDown} size={14} color={0xff9a9a9a} />
        </button>
      </div>
      {stations !== undefined &&
        (shown.length === 0 ? (
          <div className={styles.empty}>
            <AssetPicture name="Home/empty" width={120} />
            <AppText text="暫無內容" color={0xff9a9a9a} />
          </div>
        ) : (
          <div className={styles.list}>
            {shown.map((station) => (
              <StationCard key={station.id} station={station} onTap={() => page.pop(station)} />
            ))}
          </div>
        ))}
    </PageScaffold>
  );
}
