/*
 * Shows ownerless parcels page by page and opens the claim form for the one whose button is
 * tapped. The list view drives the loading: it asks the loader for a page, and the loader adds the
 * keyword it reads through a ref. Typing by itself loads nothing; the search bar's search action
 * refreshes the list through its handle.
 */
import { memo, useCallback, useRef } from 'react';
import { navigateTo } from '@/navigation/navigator';
import type { PackageModel } from '@/models/package';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { SearchBar } from '@/ui/components/SearchBar';
import { useTextController } from '@/ui/components/textController';
import { unfocusOnTap } from '@/ui/helpers';
import { PagedListView, type PagedListHandle, type PagedListLoader } from '@/ui/paged/PagedListView';
import { scaleWidth } from '@/ui/screen';
import { fetchOwnerlessPackages } from './api';
import styles from './ClaimPackagePage.module.css';

const ACCENT = 0xfff37021;
/** local_offer: the tag in front of each ownerless parcel. */
const TAG_GLYPH = Icons.localOffer;

/**
 * Memoised on its single prop: when the page renders again, a row whose parcel object is unchanged
 * is skipped.
 */
const OwnerlessCard = memo(function OwnerlessCard({ parcel }: { parcel: PackageModel }) {
  return (
    <div className={styles.card} style={{ padding: `${scaleWidth(12)}px ${scaleWidth(15)}px`, gap: `${scaleWidth(10)}px` }}>
      <MaterialIcon codePoint={TAG_GLYPH} size={20} color={ACCENT} />
      <div className={styles.lines} style={{ gap: `${scaleWidth(6)}px` }}>
        <AppText text={`快递单号：${parcel.express_num ?? ''}`} fontSize={14} />
        <AppText text={`入庫時間：${parcel.in_storage_at ?? ''}`} fontSize={13} color={0xff9a9a9a} />
      </div>
      <AppButton
        label="认领"
        fontSize={14}
        color={ACCENT}
        radius={5}
        style={{ flex: 'none', minWidth: `${scaleWidth(64)}px` }}
        onTap={() => void navigateTo('/CliamPackageDetialView', { order: parcel })}
      />
    </div>
  );
});

/**
 * Defined at module level so that its identity is the same on each render of the page and gives
 * the list no reason to redraw its rows.
 */
const renderCard = (_index: number, parcel: PackageModel) => <OwnerlessCard parcel={parcel} />;

/** The searchable, paged list of ownerless parcels ("異常件認領"). */
export default function ClaimPackagePage() {
  const keyword = useTextController();
  const latestKeyword = useRef(keyword);
  // Refreshed on each render so that the loader, which is created once with no dependencies, still
  // reads the current controller and not the one from the first render.
  latestKeyword.current = keyword;
  // Null until the list has mounted, which is why the search handler calls refresh with optional
  // chaining.
  const list = useRef<PagedListHandle<PackageModel>>(null);

  // The list keeps the page counter; each load sends the keyword in the field at that moment.
  const load: PagedListLoader<PackageModel> = useCallback(
    ({ page }) => fetchOwnerlessPackages({ page, keyword: latestKeyword.current.text }),
    [],
  );

  // Refresh and next page share one loader because they differ only in the page number the list
  // passes in. The change handler is empty since the text is read from the controller at load
  // time.
  return (
    <PageScaffold title="異常件認領" scroll={false} onBodyTap={unfocusOnTap}>
      <div className={styles.search}>
        <SearchBar
          controller={keyword}
          onChanged={() => {}}
          onSearch={() => void list.current?.refresh()}
        />
      </div>
      <PagedListView<PackageModel>
        ref={list}
        className={styles.list}
        layout="ListView"
        emptyText="目前還沒有數據"
        listFlag
        refreshLoader={load}
        nextPageLoader={load}
        renderItem={renderCard}
        recycleRows
      />
    </PageScaffold>
  );
}
