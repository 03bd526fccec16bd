import { memo, useCallback, useMemo } from 'react';
import type { PageResult } from '@/core/net/replies';
import type { AppSettings } from '@/models/small';
import type { PackageModel } from '@/models/package';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { PackageListItem } from '../card/PackageListItem';
import styles from './lists.module.css';

export interface ParcelListProps {
  /** The list's name: a card's deletion removes its row here only. */
  name: string;
  /** The tab the list shows. */
  tab: number;
  /** Stable: fetches one page of a tab. */
  load: (tab: number, request: PageRequest) => Promise<PageResult<PackageModel>>;
  settings: AppSettings | undefined;
  /** The selection's tab that a tap on a card's check box goes to. */
  selectionTab: number;
  /** Stable: `toggle(tab, id)` of the page's selection. */
  toggle: (tab: number, id: number) => void;
  selectedIds: readonly number[];
}

const parcelId = (parcel: PackageModel) => parcel.id ?? -1;

/**
 * One tab of the stored-parcel pages: the paged list of parcel cards. Its callbacks keep
 * their identity, so a new page or a changed selection draws again only the cards it touches.
 */
export const ParcelList = memo(function ParcelList(props: ParcelListProps) {
  const { name, tab, load, settings, selectionTab, toggle, selectedIds } = props;
  const loader = useCallback((request: PageRequest) => load(tab, request), [load, tab]);
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  const isSelected = useCallback((parcel: PackageModel) => parcel.id !== undefined && selected.has(parcel.id), [selected]);
  const onSelect = useCallback((id: number) => toggle(selectionTab, id), [toggle, selectionTab]);
  const renderItem = useCallback(
    (_index: number, parcel: PackageModel, isOn: boolean) => (
      <PackageListItem parcel={parcel} list={name} settings={settings} onSelect={onSelect} selected={isOn} />
    ),
    [name, settings, onSelect],
  );
  return (
    <PagedListView<PackageModel>
      className={styles.list}
      name={name}
      recordId={parcelId}
      refreshLoader={loader}
      isSelected={isSelected}
      emptyText="目前還沒有數據"
      renderItem={renderItem}
      recycleRows
    />
  );
});
