/*
 * Shows three parcel lists in tabs and lets the customer select parcels on the stored tab for
 * packing. Page loads feed that tab's rows into the selection hook, which works out what a tap or
 * "全选" takes, and the footer bar shows the resulting count. Every tab change passes through one
 * handler that also empties the selection.
 */
import { useCallback, useState } from 'react';
import type { PageProps } from '@/navigation/routes';
import { useSession } from '@/core/session/notifier';
import { PageScaffold } from '@/ui/components/PageScaffold';
import type { PageRequest } from '@/ui/paged/PagedListView';
import { fetchParcelPage } from '../api';
import { ParcelList } from './ParcelList';
import { SelectionBar } from './SelectionBar';
import { SwipeTabs } from './SwipeTabs';
import { useParcelSelection } from './useParcelSelection';

const TITLES = ['未入倉包裹', '已入倉包裹', '已集包包裹'] as const;
/** The stored tab: its parcels can be selected for packing. */
const STORED = 1;
const PACKING_LIMIT = 50;

/** The `status` of a tab's list query: 1 and 2 by tab, 69 for the packed stages. */
function tabStatus(tab: number): number {
  return tab === 0 ? 1 : tab === 1 ? 2 : 69;
}

/**
 * The value is a tab index, not a query status: `type` 2 opens the third tab, whose list is then
 * queried with status 69. Missing or other values open tab 0.
 */
function initialTab(args: PageProps<'/WaitStoragePackageView'>['args']): number {
  const type = args.type;
  return type === 1 || type === 2 ? type : 0;
}

export function waitingListName(tab: number): string {
  return `parcels-waiting-${tab}`;
}

/** "我的包裹": the customer's parcels by stage, and the packing of stored ones. */
export default function WaitStoragePackagePage({ args }: PageProps<'/WaitStoragePackageView'>) {
  const [tab, setTab] = useState(() => initialTab(args));
  const { settings } = useSession();
  const sel = useParcelSelection();
  const { collect, reset, toggle } = sel;

  const switchTab = (next: number) => {
    setTab(next);
    reset();
  };

  // `collect` and `reset` keep their identity between renders, so selecting a parcel does not hand
  // the lists a new loader.
  const loadPage = useCallback(
    async (index: number, { page }: PageRequest) => {
      // Runs before the request, so ids picked from the old rows are gone even if the reload
      // fails.
      if (index === STORED && page === 1) reset();
      const result = await fetchParcelPage({ status: tabStatus(index), page });
      // Page 1 replaces the collected rows and later pages append, so "全选" covers just what has
      // been loaded.
      if (index === STORED && result.dataList) collect(STORED, result.dataList, page === 1);
      return result;
    },
    [collect, reset],
  );

  return (
    <PageScaffold
      title="我的包裹"
      elevation={0}
      scroll={false}
      footer={
        tab === STORED && (
          <SelectionBar
            look="waiting"
            allSelected={sel.selection.allSelected}
            count={sel.selection.ids.length}
            onToggleAll={() => sel.toggleAll(STORED)}
            onApply={() => void sel.requestPacking(PACKING_LIMIT)}
          />
        )
      }
    >
      <SwipeTabs
        titles={TITLES}
        index={tab}
        onChange={switchTab}
        stretch
        titleColor="#333333"
        activeWeight={700}
        renderPage={(index) => (
          <ParcelList
            name={waitingListName(index)}
            tab={index}
            load={loadPage}
            settings={settings}
            selectionTab={STORED}
            toggle={toggle}
            selectedIds={sel.selection.ids}
          />
        )}
      />
    </PageScaffold>
  );
}
