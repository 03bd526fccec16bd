/*
 * Checks the account look-ups against the signed-in fake backend, first with its built-in data and
 * then with replies swapped in per path. The look-ups must resolve to undefined on failure, and
 * the two helpers must accept that undefined, so pages can pass a result straight on without
 * checking it.
 */
import { http } from 'msw';
import { apiPath, fail, fakeServer, ok } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { balanceCents, fetchAgentStatus, fetchMemberCounts, fetchMemberInfo, pointsUsable } from './member';

useFakeBackend();

describe('the member information services', () => {
  it('read the counters, the agent status and the member info of the account', async () => {
    expect(await fetchMemberCounts()).toMatchObject({ balance: 25000, wait_pay: 1, coupon_count: 4 });
    expect(await fetchAgentStatus()).toMatchObject({ status: 2, label: '代理審核中' });
    const info = await fetchMemberInfo();
    expect(info?.user_member.point).toBe(500);
    expect(info?.member_level_list?.map((l) => l.growth_value)).toEqual([0, 500, 2000]);
    expect(pointsUsable(info)).toBe(true);
  });

  it.each([
    ['index', () => fetchMemberCounts()],
    ['agent/status', () => fetchAgentStatus()],
    ['user-member/member-info', () => fetchMemberInfo()],
  ])('%s gives nothing for a refused reply, a dropped connection or data that does not read', async (path, fetch) => {
    // A handler added later takes precedence over earlier ones for the same path, so the three
    // failures can follow one another in one test.
    fakeServer.use(http.get(apiPath(path), () => fail('no')));
    expect(await fetch()).toBeUndefined();
    fakeServer.use(http.get(apiPath(path), () => Response.error()));
    expect(await fetch()).toBeUndefined();
    // The wrong data differs by path: the agent status must be a bare number, so an object fails
    // there, while the other two need a record and get text.
    fakeServer.use(http.get(apiPath(path), () => ok(path === 'agent/status' ? { id: 1 } : 'text')));
    expect(await fetch()).toBeUndefined();
  });

  it('gives no member info without its user_member, and no points without point deduction', async () => {
    fakeServer.use(http.get(apiPath('user-member/member-info'), () => ok({ point_status: 1, growth_value_status: 1, rule_status: {} })));
    expect(await fetchMemberInfo()).toBeUndefined();
    expect(pointsUsable(undefined)).toBe(false);
    // Points are switched on here (point_status 1), so the answer hangs on point_decrease, and the
    // text 'true' does not permit deduction.
    fakeServer.use(
      http.get(apiPath('user-member/member-info'), () =>
        ok({ point_status: 1, growth_value_status: 1, rule_status: { point_decrease: 'true' }, user_member: { user_id: 1, growth_value: 0, point: 0, member_level_id: 1, member_level_name: '', next_level_growth_value: 0 } }),
      ),
    );
    expect(pointsUsable(await fetchMemberInfo())).toBe(false);
  });

  it('counts a missing balance as 0', () => {
    expect(balanceCents(undefined)).toBe(0);
    // An empty object gets past the optional chaining, so this case exercises the fallback for a
    // missing balance.
    expect(balanceCents({} as never)).toBe(0);
  });
});
