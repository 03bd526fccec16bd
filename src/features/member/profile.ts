/** The user-info page's save as a pure step: the fields it sends and the user it keeps. */
import type { UserInfo } from '@/models/user';
import type { ProfileFields } from './api';

/** The fields of the save, in order: the new avatar when one was uploaded, else the stored one. */
export function profileFields(user: UserInfo, newAvatar: string): ProfileFields {
  return {
    name: user.name,
    avatar: newAvatar !== '' ? newAvatar : user.avatar,
    gender: user.gender,
    wechat_id: user.wechat_id,
    birth: user.birth ?? '',
    live_city: user.live_city,
  };
}

/**
 * The user the session keeps after an ok save: the reply's record, or, when the reply does
 * not read as a user, the edited one (the save went through; the customer stays signed in).
 */
export function savedUser(edited: UserInfo, newAvatar: string, reply: UserInfo | undefined): UserInfo {
  if (reply) return reply;
  return { ...edited, avatar: newAvatar !== '' ? newAvatar : edited.avatar };
}
