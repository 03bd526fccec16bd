/**
 * The member's account figures, read-only: the counters of the account (`index`), the
 * agent status (`agent/status`) and the member level data (`user-member/member-info`).
 * None of them shows a message or throws: any failure gives undefined, and pages fall back
 * to zeros and hidden rows.
 */
import { recordOf } from './net/replies';
import { apiCall, runRequest } from './net/request';
import { AgentStatusModel, MemberCountsModel, MemberInfo } from '@/models/user';

/** GET `index`: the counters of parcels and orders, the coupon count and the balance (cents). */
export function fetchMemberCounts(): Promise<MemberCountsModel | undefined> {
  return runRequest<MemberCountsModel | undefined>(undefined, async () => recordOf(await apiCall('index'), MemberCountsModel));
}

/** GET `agent/status`: the reply's `data` must be a number (the status code). */
export function fetchAgentStatus(): Promise<AgentStatusModel | undefined> {
  return runRequest<AgentStatusModel | undefined>(undefined, async () => {
    const result = await apiCall('agent/status');
    if (!result.ok || typeof result.data !== 'number') return undefined;
    return AgentStatusModel.read(result.data);
  });
}

/** GET `user-member/member-info`: the member's level, growth and points, or undefined when it does not read. */
export function fetchMemberInfo(): Promise<MemberInfo | undefined> {
  return runRequest<MemberInfo | undefined>(undefined, async () => recordOf(await apiCall('user-member/member-info'), MemberInfo));
}

/** The balance of the counters in cents; 0 when there is no record or no balance. */
export function balanceCents(counts: MemberCountsModel | undefined): number {
  return counts?.balance ?? 0;
}

/** The member may deduct points: the info says points are on and point deduction is allowed. */
export function pointsUsable(info: MemberInfo | undefined): boolean {
  return info !== undefined && info.point_status === 1 && info.rule_status.point_decrease;
}
