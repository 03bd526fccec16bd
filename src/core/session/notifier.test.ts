/*
 * Checks who is told when the session or language changes, and when a late token refresh may still
 * be applied. Plain listeners and the React hooks are tried separately, because settings and the
 * service link reach the hooks alone. The cases share two module-wide notifiers, and their counts
 * and versions hold only when each case starts from the reset state, with version 0 and an empty
 * token.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { AppSettings } from '@/models/small';
import { UserInfo } from '@/models/user';
import { languageNotifier, sessionNotifier, useLanguage, useSession } from './notifier';

const user = UserInfo.read({
  uid: 'U1',
  user_group_id: 1,
  name: '陳大文',
  created_at: '2024-01-02',
  updated_at: '2024-01-02',
  company_id: 1,
});

// Besides restoring the state, the reset drops listeners that the cases never unsubscribe.
afterEach(() => {
  sessionNotifier.resetForTests();
  languageNotifier.resetForTests();
});

describe('sessionNotifier', () => {
  it('signIn sets token and user with one notification; every session change moves the version', () => {
    const listener = vi.fn();
    sessionNotifier.subscribe(listener);
    const versions = [sessionNotifier.get().version];
    sessionNotifier.signIn('Bearer t', user);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sessionNotifier.get()).toMatchObject({ token: 'Bearer t', user });
    versions.push(sessionNotifier.get().version);
    sessionNotifier.setToken('Bearer u');
    versions.push(sessionNotifier.get().version);
    sessionNotifier.signOut();
    versions.push(sessionNotifier.get().version);
    // The versions seen are 0, 1, 2 and 3; a repeated number would shrink the set below four.
    expect(new Set(versions).size).toBe(4);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(sessionNotifier.get()).toMatchObject({ token: '', user: undefined });
  });

  it('settings, service link and a refreshed token change quietly', () => {
    sessionNotifier.start('Bearer t', user);
    const listener = vi.fn();
    sessionNotifier.subscribe(listener);
    const { version } = sessionNotifier.get();
    sessionNotifier.setServicePhone('85290000000');
    // start moved the version from 0 to 1 and the service phone left it there, so the refresh
    // still matches.
    expect(sessionNotifier.applyRefreshedToken('Bearer fresh', version)).toBe(true);
    expect(sessionNotifier.get()).toMatchObject({ token: 'Bearer fresh', servicePhone: '85290000000', version });
    expect(listener).not.toHaveBeenCalled();
  });

  it('a refreshed token asked for under an older session is dropped', () => {
    sessionNotifier.start('Bearer t', user);
    const { version } = sessionNotifier.get();
    sessionNotifier.signOut();
    expect(sessionNotifier.applyRefreshedToken('Bearer late', version)).toBe(false);
    sessionNotifier.signIn('Bearer other', user);
    // Signing in took the version to 3, while the refresh was asked for at 1. The token is no
    // longer empty here, so the version comparison alone keeps the late one out.
    expect(sessionNotifier.applyRefreshedToken('Bearer late', version)).toBe(false);
    expect(sessionNotifier.get().token).toBe('Bearer other');
  });

  it('a profile update while a refresh is under way keeps the refreshed token', () => {
    sessionNotifier.start('Bearer t', user);
    const { version } = sessionNotifier.get();
    // setUser patches only the user; if it moved the version, the refresh under way would be
    // dropped.
    sessionNotifier.setUser({ ...user });
    expect(sessionNotifier.applyRefreshedToken('Bearer fresh', version)).toBe(true);
    expect(sessionNotifier.get().token).toBe('Bearer fresh');
  });

  it('the snapshot stays the same object until something changes', () => {
    const first = sessionNotifier.get();
    // useSyncExternalStore compares snapshots by identity, so a get that built a new object on
    // each call would make the hooks re-render without end.
    expect(sessionNotifier.get()).toBe(first);
    sessionNotifier.setToken('x');
    expect(sessionNotifier.get()).not.toBe(first);
    expect(first.token).toBe('');
  });
});

describe('hooks', () => {
  function Probe() {
    const session = useSession();
    const language = useLanguage();
    return createElement('span', null, `${session.token || '-'} ${session.user?.name ?? '-'} ${language.code}`);
  }

  it('redraw with settings and the service link that arrive quietly, without telling the listeners', () => {
    const listener = vi.fn();
    // subscribe fills the listener set, while useSession registers through subscribeView; the
    // changes below reach only the second.
    sessionNotifier.subscribe(listener);
    function Units() {
      const { settings, servicePhone } = useSession();
      return createElement('span', null, `${settings?.currency_symbol ?? 'none'} ${servicePhone ?? 'none'}`);
    }
    render(createElement(Units));
    expect(screen.getByText('none none')).toBeInTheDocument();
    act(() => sessionNotifier.setSettings({ currency_symbol: 'HK$' } as AppSettings));
    act(() => sessionNotifier.setServicePhone('85290000000'));
    expect(screen.getByText('HK$ 85290000000')).toBeInTheDocument();
    expect(listener).not.toHaveBeenCalled();
  });

  it('re-render on notifications', () => {
    render(createElement(Probe));
    expect(screen.getByText('- - zh_TW')).toBeInTheDocument();
    act(() => sessionNotifier.signIn('Bearer t', user));
    expect(screen.getByText('Bearer t 陳大文 zh_TW')).toBeInTheDocument();
    act(() => languageNotifier.setCode('zh_CN'));
    expect(screen.getByText('Bearer t 陳大文 zh_CN')).toBeInTheDocument();
  });
});
