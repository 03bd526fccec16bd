/**
 * The member tab's figures: the member info, the agent status, the counters and the group
 * name of the signed-in account.
 *
 * - Every figure belongs to one account: when a different account signs in, the figures
 *   are dropped and loaded again, and at sign-out they are cleared; a reply asked for under
 *   another account is dropped, so the tab never shows the previous account's figures.
 * - A failed reload of the counters keeps the last known figures.
 * - `SignalEvent` reloads the counters only.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SignalEvent } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import { fetchAgentStatus, fetchMemberCounts, fetchMemberInfo } from '@/core/member';
import { fetchRecord } from '@/core/net/replies';
import { useSession, type SessionState } from '@/core/session/notifier';
import { loadToken } from '@/core/session/store';
import { UserInfo, type AgentStatusModel, type MemberCountsModel, type MemberInfo } from '@/models/user';
import { usePageAlive } from '@/ui/hooks';

export interface MemberFigures {
  info: MemberInfo | undefined;
  counts: MemberCountsModel | undefined;
  agent: AgentStatusModel | undefined;
  groupName: string;
}

export const NO_FIGURES: MemberFigures = Object.freeze({ info: undefined, counts: undefined, agent: undefined, groupName: '' });

/** Whose figures the tab may show: "" when signed out, else the account's id. */
export function accountKey(session: Pick<SessionState, 'token' | 'user'>): string {
  if (session.token === '') return '';
  return `user:${String(session.user?.id ?? '')}`;
}

export interface MemberData {
  figures: MemberFigures;
  /** The full reload (member info, agent status, counters); nothing without a stored token. */
  refresh: () => Promise<void>;
}

export function useMemberData(): MemberData {
  const session = useSession();
  const key = accountKey(session);
  const alive = usePageAlive();
  const [figures, setFigures] = useState<MemberFigures>(NO_FIGURES);
  const current = useRef(key);
  current.current = key;

  /** Applies a reply only while the account it was asked for is still the signed-in one. */
  const applyFor = useCallback(
    (asked: string, patch: (previous: MemberFigures) => MemberFigures) => {
      if (!alive() || asked !== current.current) return;
      setFigures(patch);
    },
    [alive],
  );

  const reloadCounts = useCallback(async () => {
    const asked = current.current;
    if (asked === '' || loadToken() === '') return;
    const counts = await fetchMemberCounts();
    if (counts) applyFor(asked, (previous) => ({ ...previous, counts }));
  }, [applyFor]);

  const refresh = useCallback(async () => {
    const asked = current.current;
    if (asked === '' || loadToken() === '') return;
    const info = await fetchMemberInfo();
    const agent = await fetchAgentStatus();
    applyFor(asked, (previous) => ({ ...previous, info, agent }));
    await reloadCounts();
  }, [applyFor, reloadCounts]);

  const loadGroupName = useCallback(async () => {
    const asked = current.current;
    if (asked === '') return;
    const user = await fetchRecord('user/me', UserInfo);
    if (user) applyFor(asked, (previous) => ({ ...previous, groupName: user.group_name }));
  }, [applyFor]);

  // A new account (or none): drop what the tab held, then load the new account's figures.
  useEffect(() => {
    setFigures(NO_FIGURES);
    if (key === '') return;
    void refresh();
    void loadGroupName();
  }, [key, refresh, loadGroupName]);

  useAppEvent(SignalEvent, () => {
    void reloadCounts();
  });

  return { figures, refresh };
}
