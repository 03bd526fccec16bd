import { apiCallPut, apiCallWithData, fillId, runRequest } from '@/core/net/request';
import { emptyPage, fetchList, type PageResult, pageOf } from '@/core/net/replies';
import { FAILED_OUTCOME, requestOutcome, type Outcome } from '@/core/net/outcome';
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
  return fetchList('packages/syncs', ShortPackageModel);
}

/** PUT `packages/claim/:id` with {express_num, sync_id} as query. */
export function claimPackage(id: number | undefined, query: { express_num: string; sync_id: number }): Promise<Outcome> {
  if (id === undefined) return Promise.resolve(FAILED_OUTCOME);
  return requestOutcome(() => apiCallPut(fillId('packages/claim/:id', id), query));
}
