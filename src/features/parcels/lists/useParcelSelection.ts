import { useCallback, useRef, useState } from 'react';
import { RefreshEvent, fireEvent } from '@/core/events/bus';
import { pushRoute } from '@/navigation/navigator';
import type { PackageModel } from '@/models/package';
import { useSubmit } from '@/ui/submit';
import {
  checkPackingSelection,
  emptySelection,
  keepListed,
  toggleAll,
  toggleParcel,
  type ParcelSelection,
} from './selection';

export const TRANSPORT_ROUTE = '/PackageTransportView';

/** The result the transport page hands back once it has created the order. */
export const PACKING_DONE = 'succeed';

export interface ParcelSelectionState {
  selection: ParcelSelection;
  /** Keeps the parcels a tab's list has loaded (a first page replaces them). */
  collect(tab: number, parcels: readonly PackageModel[], firstPage: boolean, keepSelected?: boolean): void;
  toggle(tab: number, id: number): void;
  toggleAll(tab: number): void;
  reset(): void;
  /**
   * "申请打包合箱": checks the limit, opens the transport page with the selected ids and
   * waits for it; "succeed" from it empties the selection and reloads the lists. Taps
   * while the transport page is open are ignored.
   */
  requestPacking(limit: 30 | 50, extraArgs?: Record<string, unknown>): Promise<void>;
}

/**
 * The selection of the stored-parcel lists. Each tab keeps its own loaded parcels, so a
 * list that loads while another tab is shown never changes what "全选" of the shown tab takes.
 */
export function useParcelSelection(): ParcelSelectionState {
  const [selection, setSelection] = useState<ParcelSelection>(emptySelection);
  const current = useRef(selection);
  current.current = selection;
  const loaded = useRef(new Map<number, readonly PackageModel[]>());
  const submit = useSubmit();

  const collect = useCallback(
    (tab: number, parcels: readonly PackageModel[], firstPage: boolean, keepSelected = false) => {
      const list = firstPage ? [...parcels] : [...(loaded.current.get(tab) ?? []), ...parcels];
      loaded.current.set(tab, list);
      if (firstPage && keepSelected) setSelection((sel) => keepListed(sel, list));
    },
    [],
  );

  const toggle = useCallback((tab: number, id: number) => {
    setSelection((sel) => toggleParcel(sel, id, loaded.current.get(tab) ?? []));
  }, []);

  const toggleAllOf = useCallback((tab: number) => {
    setSelection((sel) => toggleAll(sel, loaded.current.get(tab) ?? []));
  }, []);

  const reset = useCallback(() => setSelection(emptySelection), []);

  const requestPacking = useCallback(
    async (limit: 30 | 50, extraArgs?: Record<string, unknown>) => {
      await submit(
        async () => {
          const ids = current.current.ids;
          const check = checkPackingSelection(ids.length, limit);
          if (!check.ok) return { ok: false, msg: check.message };
          const result = await pushRoute(TRANSPORT_ROUTE, { modelList: [...ids], selectAll: false, ...extraArgs });
          // Closed without an order: nothing to say.
          return { ok: result === PACKING_DONE, msg: '' };
        },
        {
          loading: false,
          plainFailure: true,
          stays: true,
          then: () => {
            setSelection(emptySelection);
            fireEvent(RefreshEvent.refresh());
          },
        },
      );
    },
    [submit],
  );

  return { selection, collect, toggle, toggleAll: toggleAllOf, reset, requestPacking };
}
