import { apiCallPut, fillId, runRequest } from '@/core/net/request';
import type { EditBody } from './editForm';

/** PUT `package/:id` with the edit form's body; true when the back end accepted it. */
export function updatePackage(id: number | undefined, body: EditBody): Promise<boolean> {
  return runRequest(false, async () => {
    if (id === undefined) return false;
    const result = await apiCallPut(fillId('package/:id', id), undefined, body);
    return result.ok;
  });
}
