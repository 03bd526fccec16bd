import { apiCall, apiCallPut, apiCallWithData, fillId, runRequest } from '@/core/net/request';
import { emptyPage, type PageResult, pageOf } from '@/core/net/replies';
import { PackageModel, ShortPackageModel } from '@/models/package';

export type OwnerlessQuery = {
  page: number;
  keyword: string;
};

/** POST `packages/no-owner` with {page, keyword} as query: one page of ownerless parcels. */
export function fetchOwnerlessPackages(query: OwnerlessQuery): Promise<PageResult<PackageModel>> {
  return runRequest(emptyPage<PackageModel>(query), async () =>
    pageOf(await apiCallWithData('packages/no-owner', query), PackageModel, query),
  );
}

/** GET `packages/syncs`: the customer's forecast parcels a claim can be merged with; empty on failure. */
export function fetchSyncCandidates(): Promise<ShortPackageModel[]> {
  return runRequest<ShortPackageModel[]>([], async () => {
    const result = await apiCall('packages/syncs');
    if (!result.ok) return [];
    return ShortPackageModel.readList(result.data ?? []);
  });
}

export interface ClaimReply {
  ok: boolean;
  msg: string;
}

/** PUT `packages/claim/:id` with {express_num, sync_id} as query. */
export function claimPackage(id: number | undefined, query: { express_num: string; sync_id: number }): Promise<ClaimReply> {
  return runRequest<ClaimReply>({ ok: false, msg: '' }, async () => {
    if (id === undefined) return { ok: false, msg: '' };
    const result = await apiCallPut(fillId('packages/claim/:id', id), query);
    return { ok: result.ok, msg: result.message ?? result.error?.message ?? '' };
  });
}
