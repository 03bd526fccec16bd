/*
 * Shows pickup points of one kind page by page and closes with the tapped one. The search bar, the
 * loader and the paged list cooperate through two refs: a search stores the keyword and asks the
 * list to refresh, and the list calls the loader, which reads the keyword for every page it
 * fetches. Later pages of a search therefore carry the same word as the first.
 */
import { useCallback, useRef } from 'react';
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import type { StoreLocationModel } from '@/models/address';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { SearchBar } from '@/ui/components/SearchBar';
import { PagedListView, type PagedListHandle, type PageRequest } from '@/ui/paged/PagedListView';
import { openingLines } from './stations';
import { fetchPostStations } from './api';
import styles from './addresses.module.css';

/** The name of the list, so that a search refreshes this list only. */
export const POST_STATION_LIST = 'postStations';

/** The query of one page of pickup points: the kind, the page and the trimmed keyword when there is one. */
export function postStationQuery(type: string, page: number, keyword: string): Record<string, string | number> {
  // A keyword of spaces counts as none, and the key is then left out altogether instead of being
  // sent empty. For example, ' abc ' on page 2 gives `keyword: 'abc'` and `page: 2`.
  const trimmed = keyword.trim();
  return trimmed === '' ? { type, page } : { type, page, keyword: trimmed };
}

function PostStationCard({ point, onTap }: { point: StoreLocationModel; onTap: () => void }) {
  // Missing parts turn into empty text and the brackets stay. A region R and district D without a
  // sub-district give （RD） followed by the address.
  const region = `（${point.regionName ?? ''}${point.districtName ?? ''}${point.subDistrictName ?? ''}）${point.address ?? ''}`;
  return (
    <button type="button" className={styles.postCard} onClick={onTap} data-testid="post-station-card">
      <div className={styles.postHead}>
        <AppText text={point.name ?? ''} color={0xffffffff} fontWeight={700} fontSize={16} maxLines={3} />
      </div>
      <div className={styles.postBody}>
        <AppText text={region} fontSize={14} maxLines={10} />
        <AppText text="營業時間：" fontSize={12} color={0xfff5ae30} style={{ marginTop: '5px' }} />
        <div className={styles.opening}>{openingLines(point.opening)}</div>
      </div>
    </button>
  );
}

/** Chooses a post-office pickup point of one kind: paged, searchable by address; a tap closes with the point. */
export default function SelectPostStationPage({ args }: PageProps<'/SelectPostStationView'>) {
  const page = usePage<'/SelectPostStationView'>();
  // A ref and not state: the refresh starts in the same handler that stores the word, before a new
  // render could deliver a state value to the loader.
  const keyword = useRef('');
  const list = useRef<PagedListHandle<StoreLocationModel>>(null);
  // Its identity changes only with the kind, so a search does not hand the list a new loader.
  const loader = useCallback(({ page: n }: PageRequest) => fetchPostStations(postStationQuery(args.type, n, keyword.current)), [args.type]);

  return (
    <PageScaffold title="選擇自提點" elevation={0} scroll={false}>
      <div className={styles.search}>
        <SearchBar
          hint="請輸入地址查詢"
          onSearch={(text) => {
            // This must come before the refresh, whose loader reads the ref; in the other order
            // the list could load with the previous keyword.
            keyword.current = text;
            void list.current?.refresh();
          }}
        />
      </div>
      <div className={styles.postList}>
        <PagedListView<StoreLocationModel>
          ref={list}
          name={POST_STATION_LIST}
          refreshLoader={loader}
          renderItem={(_, point) => <PostStationCard point={point} onTap={() => page.pop(point)} />}
        />
      </div>
    </PageScaffold>
  );
}
