/*
 * Reads literals as user and member records and checks the held values, the failure paths and the
 * written maps. For `UserInfo` it also follows the whole storage path: read, write, JSON text,
 * parse, read again. Several inputs pass through `parseJson` because the readers depend on how it
 * represents numbers and deep nesting.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/json';
import { FormatError } from './codec';
import { AgentStatusModel, LoginResult, MemberInfo, MemberPriceModel, UserInfo } from './user';

/**
 * Holds just the five required fields of `UserInfo`, so setting any one of them to null must fail
 * the read.
 */
const user = {
  uid: 'u-1',
  user_group_id: 1,
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-02-01 10:00:00',
  company_id: 3,
};

describe('UserInfo', () => {
  // `group_name` is not written, so the second read gives its default "". `gender` goes in as '2',
  // is held and stored as 2, and still reads, because the field takes both forms.
  it('comes back from storage equal in every field but group_name', () => {
    const sent = parseJson(
      stringifyJson({
        ...user,
        id: 42,
        name: '陳大文',
        group_name: 'VIP',
        gender: '2',
        user_group_id: 1.5,
        phone: '85291234567',
        profile: {
          id: 9,
          area: { id: 1, name: '九龍', areas: [{ id: 2, name: '旺角' }] },
          country: { id: 852, name: '香港' },
          sub_area: {
            id: 5, code: 'MK', name: '旺角', enabled: 1, api_code: 'a', postcode: '000', parent_id: 1,
            company_id: 3, country_id: 852, created_at: 't', updated_at: 't',
          },
          country_id: 852,
        },
      }),
    );
    const first = UserInfo.read(sent);
    const stored = stringifyJson(UserInfo.write(first));
    const again = UserInfo.read(parseJson(stored));

    expect(first.group_name).toBe('VIP');
    expect(again).toEqual({ ...first, group_name: '' });
    expect(again.gender).toBe(2);
    // `invite_type` was never sent: the '1' is the field's default, which survives storage.
    expect(again.invite_type).toBe('1');
    expect(again.profile?.area?.areas?.[0].name).toBe('旺角');
  });

  it.each([
    ['the text "2"', '2', 2],
    ['the number 2', 2, 2],
  ])('reads gender sent as %s', (_name, gender, expected) => {
    expect(UserInfo.read({ ...user, gender }).gender).toBe(expected);
  });

  // A literal 1.0 in TypeScript is the same value as 1, so the decimal cases need `parseJson`,
  // which keeps the two apart. The last row expands into one case for each required field.
  it.each([
    ['a gender that is not an integer', { ...user, gender: 'x' }, 'gender'],
    ['a gender nested 2200 deep', { ...user, gender: parseJson(`${'['.repeat(2200)}2${']'.repeat(2200)}`) }, 'gender'],
    ['a decimal order_count (tested, not held)', { ...user, order_count: parseJson('1.0') }, 'order_count'],
    ['a decimal in an integer field of the profile', { ...user, profile: parseJson('{"sub_area_id":1.0}') }, 'profile.sub_area_id'],
    ...['uid', 'user_group_id', 'created_at', 'updated_at', 'company_id'].map((key): [string, unknown, string] => [`no ${key}`, { ...user, [key]: null }, key]),
  ])('fails on %s', (_name, json, path) => {
    // Checking the name as well as the path rules out a RangeError from the deeply nested value.
    expect(() => UserInfo.read(json)).toThrow(expect.objectContaining({ name: 'FormatError', path }));
  });
});

describe('LoginResult', () => {
  it('needs a user that reads', () => {
    expect(LoginResult.read({ access_token: 't', token_type: 'Bearer', user }).user.uid).toBe('u-1');
    // A missing record is reported by the name of the expected type, while a fault inside it is
    // reported by the longer path, as in `user.uid` below.
    expect(() => LoginResult.read({ access_token: 't', token_type: 'Bearer' })).toThrow('LoginResult.user: expected UserInfo, missing');
    expect(() => LoginResult.read({ access_token: 't', token_type: 'Bearer', user: { ...user, uid: 7 } })).toThrow(
      'LoginResult.user.uid: expected text',
    );
  });
});

describe('MemberInfo', () => {
  // The levels are out of order (500, 0, 100) so that the sort shows, and `growth_buy` is 1, which
  // is truthy but not `true`.
  const info = {
    point_status: 1,
    growth_value_status: 1,
    rule_status: { growth_increase: true, growth_buy: 1 },
    user_member: { user_id: 1, growth_value: 120, point: 30, member_level_id: 2, member_level_name: '銀卡', next_level_growth_value: 500 },
    member_level_list: [
      { id: 3, name: '金卡', growth_value: 500 },
      { id: 1, name: '普通', growth_value: 0 },
      { id: 2, name: '銀卡', growth_value: 100 },
    ],
    growth_base_rule: { amount: 100 },
  };

  it('holds the levels by growth value and the rule flags only for true', () => {
    const read = MemberInfo.read(info);
    expect(read.member_level_list?.map((level) => level.growth_value)).toEqual([0, 100, 500]);
    expect(read.rule_status).toEqual({ growth_increase: true, growth_buy: false, point_decrease: false, point_increase: false, comment_point_increase: false });
    expect(read.growth_base_rule).toBe(100);
    // A `growth_base_rule` that is not an object is ignored and leaves the field empty, unlike
    // `user_member` and `rule_status`, which fail the read.
    expect(MemberInfo.read({ ...info, growth_base_rule: 'none' }).growth_base_rule).toBeUndefined();
  });

  it.each(['user_member', 'rule_status'])('fails without %s or with one that is not an object', (key) => {
    // `tryRead` answers undefined where `read` would throw. The array on the next line shows that
    // a list does not pass for an object.
    expect(MemberInfo.tryRead({ ...info, [key]: null })).toBeUndefined();
    expect(MemberInfo.tryRead({ ...info, [key]: [1] })).toBeUndefined();
  });
});

describe('MemberPriceModel', () => {
  it('takes id and price for a missing base_price_id and base_price', () => {
    const price = { id: 4, name: '金卡價', price: 880, growth_value: 500, illustrate: '', type: 1 };
    // With neither base field sent, `id` 4 and `price` 880 fill them; the next line shows that
    // values sent explicitly win.
    expect(MemberPriceModel.read(price)).toMatchObject({ base_price_id: 4, base_price: 880 });
    expect(MemberPriceModel.read({ ...price, base_price_id: 9, base_price: 990 })).toMatchObject({ base_price_id: 9, base_price: 990 });
  });
});

describe('AgentStatusModel', () => {
  it.each([
    [1, '代理(啟用)'],
    [2, '代理審核中'],
    [3, '申請代理'],
    [4, '代理(禁用)'],
  ])('labels status %i as %s', (status, label) => {
    expect(AgentStatusModel.read(status)).toEqual({ status, label });
  });

  // The written map is an object while the reader wants a bare number, so a written status cannot
  // be read back as it stands.
  it('is read from a number, and written as id and name', () => {
    expect(() => AgentStatusModel.read('1')).toThrow(FormatError);
    expect(() => AgentStatusModel.read({ status: 1 })).toThrow(FormatError);
    expect(AgentStatusModel.write(AgentStatusModel.read(2))).toEqual({ id: 2, name: '代理審核中' });
  });
});
