/**
 * The member centre's requests beside the shared member information: the growth and points
 * records, the level summary, the profile, the account cancellation, the third-party login
 * status and suggestions. Profile and suggestion fields travel in the query string (as the
 * back end takes them), only through the query encoder, and are never logged.
 */
import { isJsonObject } from '@/core/json';
import { FAILED_OUTCOME, messageOf, requestOutcome, type Outcome } from '@/core/net/outcome';
import { fetchPage, fetchRecord, recordOf, type PageResult } from '@/core/net/replies';
import { apiCall, apiCallPut, apiCallWithData, runRequest } from '@/core/net/request';
import { GrowthRecord, MemberLevelInfoModel, UserInfo } from '@/models/user';

const PAGE_SIZE = 20;

/** GET `user-member/growth-value-record/index` with {`page`, `size` 20}. */
export function fetchGrowthRecords(page: number): Promise<PageResult<GrowthRecord>> {
  return fetchPage('user-member/growth-value-record/index', GrowthRecord, { page, size: PAGE_SIZE });
}

/** GET `user-member/point-record/index` with {`page`, `size` 20}. */
export function fetchPointRecords(page: number): Promise<PageResult<GrowthRecord>> {
  return fetchPage('user-member/point-record/index', GrowthRecord, { page, size: PAGE_SIZE });
}

/** GET `user-member/member-show`: points and the points rule; undefined on failure. */
export function fetchMemberShow(): Promise<MemberLevelInfoModel | undefined> {
  return fetchRecord('user-member/member-show', MemberLevelInfoModel);
}

/** GET `user/me`. */
export function fetchCurrentUser(): Promise<UserInfo | undefined> {
  return fetchRecord('user/me', UserInfo);
}

/** GET `app-third-login-status`: true when the reply is ok and `data`.`status` is 1. */
export function fetchThirdLoginStatus(): Promise<boolean> {
  return runRequest(false, async () => {
    const result = await apiCall('app-third-login-status');
    return result.ok && isJsonObject(result.data) && result.data.status === 1;
  });
}

/** The profile as the back end takes it, in this order. */
export interface ProfileFields {
  name: string;
  avatar: string;
  gender: number | undefined;
  wechat_id: string;
  birth: string;
  live_city: string;
}

/** PUT `user/information` with the profile in the query string and no body: ok with the reply's user when it reads. */
export function updateUserInfo(profile: ProfileFields): Promise<Outcome<{ user: UserInfo }>> {
  return runRequest<Outcome<{ user: UserInfo }>>(FAILED_OUTCOME, async () => {
    const result = await apiCallPut('user/information', { ...profile });
    const user = result.ok ? recordOf(result, UserInfo) : undefined;
    return { ok: result.ok, msg: messageOf(result), ...(user ? { user } : {}) };
  });
}

/** PUT `user/cancel`. */
export function cancelAccount(): Promise<Outcome> {
  return requestOutcome(() => apiCallPut('user/cancel'));
}

export interface SuggestionFields {
  title: string;
  content: string;
  image: string[];
}

/** POST `suggestion` with the fields in the query string (the pictures as one list) and no body. */
export function postSuggestion(fields: SuggestionFields): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('suggestion', { title: fields.title, content: fields.content, image: fields.image }));
}
