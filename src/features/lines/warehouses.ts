import { apiCall, runRequest } from '@/core/net/request';
import { WarehouseAddressModel } from '@/models/address';

/**
 * GET `warehouse-address/get-list` (the parcel edit page passes `{country_id}`).
 * The warehouses in reply order; any failure, a `data` that is not a list included,
 * gives an empty list.
 */
export function fetchWarehouseAddresses(
  query?: Record<string, string | number | null | undefined>,
): Promise<WarehouseAddressModel[]> {
  return runRequest<WarehouseAddressModel[]>([], async () => {
    const result = await apiCall('warehouse-address/get-list', query);
    if (!Array.isArray(result.data)) return [];
    return WarehouseAddressModel.readList(result.data);
  });
}
