import { fillId } from '@/core/net/request';
import { fetchRecord } from '@/core/net/replies';
import { PackageModel } from '@/models/package';

/** GET `package/:id`: the parcel, or undefined when the call fails or the reply does not read. */
export function fetchPackage(id: number): Promise<PackageModel | undefined> {
  return fetchRecord(fillId('package/:id', id), PackageModel);
}
