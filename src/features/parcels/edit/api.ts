import { apiCallPut, fillId, runRequest } from '@/core/net/request';
import type { EditBody } from './editForm';

export interface EditReply {
  ok: boolean;
  /** The back end's message (its refusal's reason), else the error's; "" when there is none. */
  msg: string;
}

/** PUT `package/:id` with the edit form's body. */
export function updatePackage(id: number | undefined, body: EditBody): Promise<EditReply> {
  return runRequest<EditReply>({ ok: false, msg: '' }, async () => {
    if (id === undefined) return { ok: false, msg: '' };
    const result = await apiCallPut(fillId('package/:id', id), undefined, body);
    return { ok: result.ok, msg: result.message ?? result.error?.message ?? '' };
  });
}
