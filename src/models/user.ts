/**
 * The signed-in user and the member programme: `UserInfo` (the session's user record,
 * stored as JSON under `movra-user-info`), its address profile, the sign-in reply and the
 * member-centre records (levels, growth value, points, member prices, counters).
 */
import { AreaModel, CountryModel } from './address';
import { EMPTY, REQUIRED, defineRecord, inside, k, type RecordType } from './codec';

/**
 * Apart from `is_faraway` and `notification_id` every field is required, so a `sub_area` sent
 * without `code`, say, fails the profile and with it the whole `UserInfo`.
 */
export const DeliveryAreaModel = defineRecord('DeliveryAreaModel', {
  id: k.number(REQUIRED),
  code: k.text(REQUIRED),
  name: k.text(REQUIRED),
  enabled: k.number(REQUIRED),
  api_code: k.text(REQUIRED),
  postcode: k.text(REQUIRED),
  parent_id: k.number(REQUIRED),
  company_id: k.number(REQUIRED),
  country_id: k.number(REQUIRED),
  created_at: k.text(REQUIRED),
  is_faraway: k.number(EMPTY),
  updated_at: k.text(REQUIRED),
  notification_id: k.integer(EMPTY),
});
/**
 * The interface takes its fields from the declaration above and shares its name, since types and
 * values have separate namespaces. A field is therefore added or changed in one place only; the
 * other records here follow the same pattern.
 */
export interface DeliveryAreaModel extends RecordType<typeof DeliveryAreaModel> {}

/**
 * No field is required, so an empty object reads. A missing `country_id` stays empty while a
 * missing `sub_area_id` becomes 0, so the two need different tests for "not set".
 */
export const UserProfileModel = defineRecord('UserProfileModel', {
  id: k.number(0),
  area: k.record(() => AreaModel, EMPTY, { write: 'held' }),
  city: k.text(''),
  phone: k.text(''),
  street: k.text(''),
  area_id: k.number(0),
  country: k.record(() => CountryModel, EMPTY, { write: 'held' }),
  door_no: k.text(''),
  id_card: k.text(''),
  user_id: k.number(0),
  district: k.text(''),
  postcode: k.text(''),
  province: k.text(''),
  sub_area: k.record(() => DeliveryAreaModel, EMPTY, { write: 'held' }),
  timezone: k.text(''),
  wechat_id: k.text(''),
  company_id: k.number(0),
  country_id: k.integer(EMPTY),
  created_at: k.text(''),
  updated_at: k.text(''),
  sub_area_id: k.integer(0),
  country_name: k.text(''),
  is_cn_address: k.number(0),
  receiver_name: k.text(''),
});
export interface UserProfileModel extends RecordType<typeof UserProfileModel> {}

/** The session's user record. `order_count` and `profit` are tested (integers) but not held. */
export const UserInfo = defineRecord(
  'UserInfo',
  {
    id: k.any(EMPTY),
    uid: k.text(REQUIRED),
    open_id: k.text(EMPTY),
    user_group_id: k.number(REQUIRED),
    session_token: k.text(EMPTY),
    name: k.text(''),
    remark_name: k.text(EMPTY),
    email: k.text(''),
    avatar: k.text(''),
    forbid_login: k.flag(false),
    last_login_at: k.text(''),
    notify: k.number(0),
    created_at: k.text(REQUIRED),
    updated_at: k.text(REQUIRED),
    company_id: k.number(REQUIRED),
    group_name: k.text('', { write: 'no' }),
    is_agent_invite: k.number(0),
    unionid: k.text(EMPTY),
    phone: k.text(EMPTY),
    source: k.number(0),
    share_info: k.text(''),
    invite_type: k.text('1'),
    timezone: k.text(EMPTY),
    profile: k.record(() => UserProfileModel, EMPTY, { write: 'held' }),
    register_ip: k.text(''),
    last_login_ip: k.text(''),
    live_city: k.text(''),
    wechat_id: k.text(''),
    birth: k.text(''),
    gender: k.integerOfText(EMPTY),
  },
  { tested: { order_count: k.integer, profit: k.integer } },
);
/**
 * `id` is declared with `k.any`, so code using it can't rely on a number or a text. `group_name`
 * is held after a reply but not written, so a user restored from storage has "" there.
 */
export interface UserInfo extends RecordType<typeof UserInfo> {}

/** The `data` of a successful sign-in reply. */
export const LoginResult = defineRecord('LoginResult', {
  access_token: k.text(REQUIRED),
  token_type: k.text(REQUIRED),
  user: k.record(() => UserInfo, REQUIRED),
});
export interface LoginResult extends RecordType<typeof LoginResult> {}

/** The `rule_status` object: each flag is true only for JSON `true`. */
export const MemberRuleStatus = defineRecord('MemberRuleStatus', {
  growth_increase: k.trueOnly(false),
  growth_buy: k.trueOnly(false),
  point_decrease: k.trueOnly(false),
  point_increase: k.trueOnly(false),
  comment_point_increase: k.trueOnly(false),
});
/**
 * A flag sent as 1 is held as false without an error, and so is a missing one. Only a missing or
 * non-object `rule_status` itself fails `MemberInfo`.
 */
export interface MemberRuleStatus extends RecordType<typeof MemberRuleStatus> {}

/**
 * The level is read from `member_level_id` but written as `level_id`, so the written map does not
 * have the shape of the reply.
 */
export const UserMember = defineRecord('UserMember', {
  user_id: k.number(REQUIRED),
  growth_value: k.number(REQUIRED),
  point: k.number(REQUIRED),
  member_level_id: k.integer(REQUIRED, { writeKey: 'level_id' }),
  member_level_name: k.text(REQUIRED),
  next_level_growth_value: k.number(REQUIRED),
});
export interface UserMember extends RecordType<typeof UserMember> {}

/**
 * `growth_value` is the key by which `MemberInfo` sorts these levels.
 */
export const MemberLevel = defineRecord('MemberLevel', {
  id: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  growth_value: k.integer(REQUIRED),
});
export interface MemberLevel extends RecordType<typeof MemberLevel> {}

/**
 * `orKey` names the key that stands in for a missing one: { id: 4, price: 880 } gives
 * `base_price_id` 4 and `base_price` 880. Both fields are thus filled after any successful read.
 */
export const MemberPriceModel = defineRecord('MemberPriceModel', {
  id: k.integer(REQUIRED),
  base_price_id: k.integer(REQUIRED, { orKey: 'id' }),
  name: k.text(REQUIRED),
  base_price: k.number(REQUIRED, { orKey: 'price' }),
  price: k.number(REQUIRED),
  growth_value: k.integer(REQUIRED),
  illustrate: k.text(REQUIRED),
  type: k.integer(REQUIRED),
});
export interface MemberPriceModel extends RecordType<typeof MemberPriceModel> {}

/** The `data` of `user-member/member-info`. `member_level_list` is held sorted by growth value. */
export const MemberInfo = defineRecord('MemberInfo', {
  point_status: k.integer(REQUIRED, { write: 'no' }),
  growth_value_status: k.integer(REQUIRED, { write: 'no' }),
  rule_status: k.record(() => MemberRuleStatus, REQUIRED, { write: 'no' }),
  user_member: k.record(() => UserMember, REQUIRED),
  price_list: k.records(() => MemberPriceModel, EMPTY),
  member_level_list: k.records(() => MemberLevel, EMPTY, {
    // `sort` reorders the list in place and returns that same array, which becomes the held value.
    // Values 500, 0, 100 end as 0, 100, 500; levels with equal values keep the order of the reply.
    then: (levels) => levels.sort((a, b) => a.growth_value - b.growth_value),
  }),
  member_level_illustrate: k.text(EMPTY),
  /** The `amount` of `growth_base_rule` when that is a JSON object. */
  growth_base_rule: inside('growth_base_rule', k.number(EMPTY, { key: 'amount', write: 'no' }), { nonObject: 'ignore' }),
});
/**
 * Writing leaves out `point_status`, `growth_value_status` and `rule_status`, which reading
 * requires, so a written map does not read back as a `MemberInfo`.
 */
export interface MemberInfo extends RecordType<typeof MemberInfo> {}

/** The member tab's counters (the `data` of `index`). */
export const MemberCountsModel = defineRecord('MemberCountsModel', {
  wait_storage: k.integer(EMPTY),
  already_storage: k.integer(EMPTY),
  already_packed: k.integer(EMPTY),
  wait_pack: k.integer(EMPTY),
  wait_pay: k.integer(EMPTY),
  wait_tran: k.integer(EMPTY),
  shipping: k.integer(EMPTY),
  checked: k.integer(EMPTY),
  wait_comment: k.integer(EMPTY),
  coupon_count: k.integer(EMPTY),
  commission_sum: k.integer(EMPTY),
  balance: k.integer(EMPTY),
  transaction_count: k.integer(EMPTY, { write: 'no' }),
});
/**
 * A missing counter is held empty, not as 0, so code that adds or shows counters must handle both.
 * `balance` and `commission_sum` are integers too: a decimal there fails the read.
 */
export interface MemberCountsModel extends RecordType<typeof MemberCountsModel> {}

/** The label of an agent status number. */
export function agentStatusLabel(status: number): string {
  // Status 3 has no case of its own and shares the default with every unlisted number, such as 0
  // or 5, so an unknown status also reads as 申請代理.
  switch (status) {
    case 1:
      return '代理(啟用)';
    case 2:
      return '代理審核中';
    case 4:
      return '代理(禁用)';
    default:
      return '申請代理';
  }
}

/**
 * Built from the `data` of `agent/status`, which must be a number (not a JSON object):
 * `AgentStatusModel.read(3)`. Written as `id` (the status) and `name` (the label).
 */
export const AgentStatusModel = defineRecord(
  'AgentStatusModel',
  {
    status: k.number(REQUIRED, { writeKey: 'id' }),
    label: k.derived((r) => agentStatusLabel(r.status as number), { writeKey: 'name' }),
  },
  { fromValue: 'status' },
);
/**
 * `label` is not taken from the reply but computed from `status`, which is required and a number;
 * that is what makes the cast above hold. Reading 2 gives the label 代理審核中, written as { id: 2,
 * name: '代理審核中' }.
 */
export interface AgentStatusModel extends RecordType<typeof AgentStatusModel> {}

/** The `data` of `user-member/member-show`. */
export const MemberLevelInfoModel = defineRecord('MemberLevelInfoModel', {
  id: k.integer(REQUIRED),
  company_id: k.integer(REQUIRED),
  user_id: k.integer(REQUIRED),
  growth_value: k.integer(REQUIRED),
  point: k.integer(REQUIRED),
  created_at: k.text(REQUIRED),
  updated_at: k.text(REQUIRED),
  level_id: k.integer(EMPTY),
  member_level_id: k.integer(REQUIRED),
  member_level_name: k.text(REQUIRED),
  all_point: k.text(REQUIRED),
  config_point: k.integer(0),
  config_amount: k.text('0'),
});
/**
 * `all_point` and `config_amount` are texts while `point` and `config_point` are integers, so
 * convert before comparing or adding them. `level_id` may be empty; `member_level_id` may not.
 */
export interface MemberLevelInfoModel extends RecordType<typeof MemberLevelInfoModel> {}

/** An item of the growth-value and point record lists. */
export const GrowthRecord = defineRecord('GrowthRecord', {
  id: k.integer(REQUIRED),
  rule_name: k.text(REQUIRED),
  type: k.integer(REQUIRED),
  value: k.integer(REQUIRED),
  is_valid: k.integer(REQUIRED),
  created_at: k.text(REQUIRED),
});
/**
 * `is_valid` is held as an integer, not as a boolean, so a comparison with `true` would not match.
 */
export interface GrowthRecord extends RecordType<typeof GrowthRecord> {}
