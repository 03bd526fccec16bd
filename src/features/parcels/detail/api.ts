import { isJsonObject } from '@/core/json';
import { apiCall, fillId, runRequest } from '@/core/net/request';
import { PackageModel } from '@/models/package';

/** GET `package/:id`: the parcel, or undefined when the call fails or the reply does not read. */
export function fetchPackage(id: number): Promise<PackageModel | undefined> {
  return runRequest<PackageModel | undefined>(undefined, async () => {
    const result = await apiCall(fillId('package/:id', id));
    if (!result.ok || !isJsonObject(result.data)) return undefined;
    return PackageModel.read(result.data);
  });
}
