/*
 * Shows stored parcels in one tab per warehouse and asks for the packing of those selected in the
 * shown tab. The warehouses are loaded first; the tabs and the selection bar wait for them. Each
 * tab's ParcelList then fetches its pages through loadPage, which also reports the rows to the
 * shared selection. Switching tabs resets that selection, because a packing request names a single
 * warehouse. A separate check on opening warns about parcels with incomplete data.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslate, translate } from '@/core/i18n/translate';
import { useSession } from '@/core/session/notifier';
import { fetchWarehouseAddresses } from '@/core/lookups';
import type { WarehouseAddressModel } from '@/models/address';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { showConfirmDialog } from '@/ui/dialogs';
import { usePageAlive } from '@/ui/hooks';
import { usePageLoad } from '@/ui/pageLoad';
import type { PageRequest } from '@/ui/paged/PagedListView';
import { fetchIncompleteParcelCount, fetchParcelPage } from '../api';
import { ParcelList } from './ParcelList';
import { SelectionBar } from './SelectionBar';
import { SwipeTabs } from './SwipeTabs';
import { useParcelSelection } from './useParcelSelection';

const PACKING_LIMIT = 30;

export function storageListName(warehouseId: number | undefined): string {
  // The name keeps each warehouse's list apart, so deleting a card removes its row in that list.
  // Id 12 gives 'parcels-storage-12'; a missing id gives 'parcels-storage-none'.
  return `parcels-storage-${warehouseId ?? 'none'}`;
}

/** The warehouse a packing is asked for: the one whose tab is on screen. */
export function shownWarehouseId(warehouses: readonly WarehouseAddressModel[], tab: number): number | undefined {
  // Undefined when the tab has no warehouse, as with an empty list.
  return warehouses[tab]?.id;
}

/** "已入库包裹": stored parcels warehouse by warehouse, and the packing of one warehouse's parcels. */
export default function InStoragePackagePage() {
  const t = useTranslate();
  const alive = usePageAlive();
  const { settings } = useSession();
  const [warehouses, setWarehouses] = useState<WarehouseAddressModel[] | undefined>(undefined);
  const [tab, setTab] = useState(0);
  // These refs are refreshed on each render so that loadPage can read the current tab and
  // warehouses without listing them as dependencies. ParcelList needs a stable `load`; a new
  // identity would give it a new loader.
  const shownTab = useRef(tab);
  shownTab.current = tab;
  const shownWarehouses = useRef(warehouses);
  shownWarehouses.current = warehouses;
  const sel = useParcelSelection();
  const { collect, reset, toggle } = sel;

  usePageLoad(fetchWarehouseAddresses, setWarehouses, { loading: true, onOpen: true });
  useEffect(() => {
    void (async () => {
      const count = await fetchIncompleteParcelCount();
      // The page may have been left while the count was on its way, so this is asked after the
      // await.
      if (count > 0 && alive()) {
        void showConfirmDialog(
          translate('您有{count}个包裹资料不全请修改完整后再提交请参见红色感叹号包裹已经排在最前面', { count }),
          false,
        );
      }
    })();
  }, [alive]);

  const switchTab = (next: number) => {
    setTab(next);
    reset();
  };

  const loadPage = useCallback(
    async (index: number, { page }: PageRequest) => {
      // The index is that of the list asking, which need not be the shown tab.
      const warehouseId = shownWarehouses.current?.[index]?.id;
      const result = await fetchParcelPage({ status: 2, warehouse_id: warehouseId, page });
      // A reload of the shown tab keeps only the selected parcels that are still listed.
      if (result.dataList) collect(index, result.dataList, page === 1, index === shownTab.current);
      return result;
    },
    [collect],
  );

  // Undefined means still loading; an empty array counts as loaded, so the bar appears without any
  // tabs.
  const loaded = warehouses !== undefined;
  return (
    <PageScaffold
      title={t('已入库包裹')}
      scroll={false}
      footer={
        loaded && (
          <SelectionBar
            look="storage"
            allSelected={sel.selection.allSelected}
            count={sel.selection.ids.length}
            onToggleAll={() => sel.toggleAll(tab)}
            onApply={() => void sel.requestPacking(PACKING_LIMIT, { warehouse: shownWarehouseId(warehouses, tab) })}
          />
        )
      }
    >
      {loaded && warehouses.length > 0 && (
        <SwipeTabs
          titles={warehouses.map((w) => w.warehouse_name ?? '')}
          index={tab}
          onChange={switchTab}
          stretch={false}
          titleColor="#1C1717"
          renderPage={(index) => (
            <ParcelList
              name={storageListName(warehouses[index]?.id)}
              tab={index}
              load={loadPage}
              settings={settings}
              selectionTab={index}
              toggle={toggle}
              selectedIds={sel.selection.ids}
            />
          )}
        />
      )}
    </PageScaffold>
  );
}
