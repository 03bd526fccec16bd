/*
 * Loads the countries grouped by letter, lists them beside a letter index, and closes the page
 * with the choice. Opening the page and each search go through `load`, whose result replaces
 * `groups`, and both the list and the index are drawn from that. A tap either closes the page with
 * the country or sets `areaCountry`, which lays `AreaListView` over the list. From there a choice
 * closes the page, while going back only clears `areaCountry`.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import type { CountryModel } from '@/models/address';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { SearchBar } from '@/ui/components/SearchBar';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { fetchSortedCountries, type CountryGroup } from './api';
import { AreaListView } from './AreaListView';
import { groupOffset, opensAreaStep } from './areaStep';
import styles from './CountryListPage.module.css';

/**
 * Gives the id to send, or '' when there is none: 2 stays 2 and 'a' stays 'a', while undefined,
 * null and '' all become ''. The number 0 is kept as an id, since only the text is tested for
 * emptiness.
 */
function warehouseQuery(args: PageProps<'/CountryListPage'>['args']): number | string {
  const id = args.warehouseId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '';
}

/**
 * Choose a destination: the countries grouped by initial letter, with a search mode and
 * an area step. Closes with the tapped `CountryModel`, or, when `showArea` is given and
 * the country has areas, with {area, subArea?, country}; going back gives nothing.
 */
export default function CountryListPage({ args }: PageProps<'/CountryListPage'>) {
  const page = usePage<'/CountryListPage'>();
  // Being given is what counts, not the value: 1 and true both turn the area step on.
  const showArea = args.showArea !== undefined && args.showArea !== null;
  // Empty until the first reply arrives, and the empty view is drawn for as long as it is.
  const [groups, setGroups] = useState<CountryGroup[]>([]);
  const [searching, setSearching] = useState(false);
  // Set while the area step is open. The list underneath stays rendered, so going back finds it as
  // it was.
  const [areaCountry, setAreaCountry] = useState<CountryModel | undefined>(undefined);
  // Null while the search bar or the empty view takes the list's place, hence the check in
  // `jumpTo`.
  const list = useRef<HTMLDivElement>(null);

  // Only the last search counts; replies of earlier ones are dropped.
  const load = usePageLoad(
    (keyword: string) => fetchSortedCountries({ keyword, warehouse_id: warehouseQuery(args) }),
    setGroups,
    { loading: '加載中' },
  );

  useEffect(() => {
    void load('');
    // Loaded once on opening; later loads come from the search mode.
  }, []);

  // The back button leaves the area step for the countries, as its own arrow does.
  useBackHandler(() => {
    // False means the press was not used here, so the page closes as usual; true keeps it open.
    if (!areaCountry) return false;
    setAreaCountry(undefined);
    return true;
  });

  const toggleSearch = () => {
    // Computed once, so the mode being set and the decision to load agree. Entering search mode
    // asks for the full list again; leaving it sends no request and shows the groups loaded last.
    const next = !searching;
    setSearching(next);
    if (next) void load('');
  };

  // With areas asked for, a country that has none still closes the page directly, so the caller
  // must accept a plain country as well as the combined result.
  const tapCountry = (country: CountryModel) => {
    if (opensAreaStep(country, showArea)) setAreaCountry(country);
    else page.pop(country);
  };

  const jumpTo = (index: number) => {
    // The offset is computed from the item counts, not measured, so it has to agree with the
    // heights drawn below: 25 for a header and 46 for a row. With two countries in the first
    // group, the second header starts at 25 + 2 × 46 = 117 before scaling. Changing either height
    // in the markup alone would make the letters land in the wrong place.
    const top = scaleWidth(groupOffset(groups.map((g) => g.items.length), index));
    if (list.current) list.current.scrollTop = top;
  };

  return (
    <PageScaffold
      title="選擇地區"
      white
      scroll={false}
      actions={
        <button type="button" className={styles.barButton} onClick={toggleSearch}>
          <AppText text={searching ? '取消' : '搜索'} fontSize={14} />
        </button>
      }
      footer={
        areaCountry && (
          <AreaListView
            country={areaCountry}
            onBack={() => setAreaCountry(undefined)}
            onChosen={(choice) => page.pop({ ...choice, country: areaCountry })}
          />
        )
      }
    >
      {searching ? (
        <div className={styles.search}>
          <SearchBar onChanged={() => {}} onSearch={(keyword) => void load(keyword)} />
        </div>
      ) : groups.length === 0 ? (
        <div className={styles.empty}>
          <AppImage src="" fallback="Home/empty" width={140} height={140} fit="contain" />
          <AppText text="沒有匹配的地區" fontSize={14} color={0xffcccccc} />
        </div>
      ) : (
        <>
          <div ref={list} className={styles.list}>
            {groups.map((group) => (
              <section key={group.key}>
                <div className={styles.groupHeader} style={{ height: `${scaleWidth(25)}px`, paddingLeft: `${scaleWidth(15)}px` }}>
                  <AppText text={group.key} fontSize={14} />
                </div>
                {group.items.map((country, index) => (
                  <button
                    key={country.id ?? `${group.key}-${index}`}
                    type="button"
                    className={styles.row}
                    style={{
                      height: `${scaleWidth(46)}px`,
                      paddingLeft: `${scaleWidth(15)}px`,
                      width: `calc(100% - ${scaleWidth(50)}px)`,
                    }}
                    onClick={() => tapCountry(country)}
                  >
                    <AppText text={country.timezone ?? ''} fontSize={14} />
                    <span style={{ width: `${scaleWidth(10)}px`, flex: 'none' }} />
                    <AppText text={country.name ?? ''} fontSize={14} />
                  </button>
                ))}
              </section>
            ))}
          </div>
          <nav className={styles.index} style={{ width: `${scaleWidth(50)}px` }} aria-label="字母索引">
            {groups.map((group, index) => (
              <button
                key={group.key}
                type="button"
                className={styles.letter}
                style={{ height: `${scaleWidth(35)}px` }}
                onClick={() => jumpTo(index)}
              >
                <AppText text={group.key} fontSize={12} color={0xff666666} />
              </button>
            ))}
          </nav>
        </>
      )}
    </PageScaffold>
  );
}
