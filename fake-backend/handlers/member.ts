/** The member's account figures: the counters (`index`), the agent status and the member info. */
import { http } from 'msw';
import { apiPath, ok, withUser } from '../envelope';
import { fakeDb, nowText, type Row, type UserRow } from '../store';

function counts(user: UserRow): Row {
  const db = fakeDb();
  const id = user.record.id;
  const parcels = db.packages.filter((p) => p.user_id === id);
  const orders = db.orders.filter((o) => o.user_id === id);
  const ofStatus = (status: number) => orders.filter((o) => o.status === status).length;
  const coupons = db.userCoupons.filter((c) => c.user_id === id && c.can_use === 1 && !c.used_at && String((c.coupon as Row | null)?.expired_at ?? '') >= nowText());
  return {
    wait_storage: parcels.filter((p) => p.status === 1).length,
    already_storage: parcels.filter((p) => p.status === 2).length,
    already_packed: parcels.filter((p) => p.status === 3).length,
    wait_pack: ofStatus(1),
    wait_pay: ofStatus(2),
    wait_tran: ofStatus(3),
    shipping: ofStatus(4),
    checked: ofStatus(5),
    wait_comment: orders.filter((o) => o.status === 5 && !o.evaluated).length,
    coupon_count: coupons.length,
    commission_sum: 0,
    balance: db.accounts[id]?.balance ?? 0,
    transaction_count: db.transactions.filter((t) => t.user_id === id).length,
  };
}

export const memberHandlers = [
  http.get(
    apiPath('index'),
    withUser(({ user }) => ok(counts(user))),
  ),
  http.get(
    apiPath('agent/status'),
    withUser(() => ok(fakeDb().agentStatus)),
  ),
  http.get(
    apiPath('user-member/member-info'),
    withUser(({ user }) => {
      const info = fakeDb().memberInfo;
      const member = info.user_member as Row;
      return ok({ ...info, user_member: { ...member, point: fakeDb().accounts[user.record.id]?.point ?? 0 } });
    }),
  ),
];
