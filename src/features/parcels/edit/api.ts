/*
 * Sends the edited parcel to the back end and reports the result as an Outcome.
 */
import { apiCallPut, fillId } from '@/core/net/request';
import { FAILED_OUTCOME, requestOutcome, type Outcome } from '@/core/net/outcome';
import type { EditBody } from './editForm';

/** PUT `package/:id` with the edit form's body. */
export function updatePackage(id: number | undefined, body: EditBody): Promise<Outcome> {
  // Without an id there is no address to call, so nothing is sent and the save counts as failed.
  if (id === undefined) return Promise.resolve(FAILED_OUTCOME);
  return requestOutcome(() => apiCallPut(fillId('package/:id', id), undefined, body));
}
