/**
 * The tab container: the first page of the app, always at the bottom of the stack. Three
 * tab pages under the bottom bar; a page is built the first time its tab is shown and
 * kept from then on. It also owns the app's answer to the signed-out event, switches tabs
 * on `TabSwitchEvent`, and, when it first shows, registers the app with WeChat and starts
 * the push set-up with its routing.
 */
import { Suspense, useCallback, useEffect, useState } from 'react';
import { TabBar } from 'antd-mobile';
import { SignedOutEvent, TabSwitchEvent } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import { useTranslate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import { clearSession, loadToken } from '@/core/session/store';
import { navigateTo } from '@/navigation/navigator';
import { forgetLazyPage, lazyPage, PageBoundary } from '@/navigation/PageStack';
import { LoadFailureView } from '@/ui/components/LoadFailureView';
import { LOGIN_ROUTE } from '@/navigation/routes';
import { whenIdle } from './idle';
import { TabIcon } from './TabIcon';
import { HOME_TAB, tabPages, type TabPage } from './tabs';

/**
 * A tap on the bottom bar: the home tab is open to everybody, the others need a token;
 * signed out, the sign-in page opens and the selected tab stays as it was.
 */
export function onMainTabTapped(index: number, jump: (index: number) => void): void {
  if (sessionNotifier.get().token !== '' || index === HOME_TAB) jump(index);
  else void navigateTo(LOGIN_ROUTE);
}

/** "middle" is the forecast tab; "home" and any other name the home tab. */
export function tabForSwitch(name: unknown): number {
  return name === 'middle' ? 1 : 0;
}

/**
 * The app's one answer to `SignedOutEvent`: when a token is stored, ends the session
 * (token and user, in the store and in the session notifier) and opens the sign-in page.
 * The check and the clearing happen in one step on the in-memory session, so a burst of
 * 401 replies opens the sign-in page once. Returns whether it ended the session.
 */
export function handleSignedOut(): boolean {
  if (loadToken() === '') return false;
  void clearSession(); // memory is cleared at once; the device write follows
  sessionNotifier.signOut();
  void navigateTo(LOGIN_ROUTE);
  return true;
}

function TabPane({ tab, shown }: { tab: TabPage; shown: boolean }) {
  const Page = tab.load ? lazyPage(tab.load) : undefined;
  return (
    <div className="app-tab-pane" data-shown={shown ? 'true' : undefined} aria-hidden={shown ? undefined : true} inert={!shown}>
      <PageBoundary failure={(retry) => <LoadFailureView onRetry={retry} />} onRetry={() => forgetLazyPage(tab.load)}>
        <Suspense fallback={null}>{Page ? <Page args={{}} /> : null}</Suspense>
      </PageBoundary>
    </div>
  );
}

export function TabContainer() {
  const t = useTranslate();
  const [selected, setSelected] = useState(HOME_TAB);
  // The home tab's page is built once the bar is on screen and the main thread has been
  // idle, so that its code and first drawing do not stand before the first tap.
  const [built, setBuilt] = useState<readonly number[]>([]);
  useEffect(() => whenIdle(() => setBuilt((list) => (list.includes(HOME_TAB) ? list : [HOME_TAB, ...list]))), []);

  const jump = useCallback((index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= tabPages.length) return;
    setSelected(index);
    setBuilt((list) => (list.includes(index) ? list : [...list, index]));
  }, []);

  useAppEvent(TabSwitchEvent, (event) => jump(tabForSwitch(event.tab)));
  useAppEvent(SignedOutEvent, () => {
    handleSignedOut();
  });

  useEffect(() => {
    // The WeChat registration, the push routing and the push set-up with its plug-ins load
    // once the page is idle; the routing is in place before the set-up starts listening.
    whenIdle(() => {
      import('./wechatSetup').then(
        ({ registerWeChatAtStart }) => registerWeChatAtStart(),
        () => {},
      );
      Promise.all([import('./pushRouting'), import('./pushSetup')]).then(
        ([{ installPushRouting }, { setupPush }]) => {
          installPushRouting();
          return setupPush();
        },
        () => {},
      );
    });
  }, []);

  return (
    <div className="app-tabs">
      <div className="app-tab-pages">
        {tabPages.map((tab, i) =>
          built.includes(i) ? <TabPane key={i} tab={tab} shown={i === selected} /> : null,
        )}
      </div>
      <TabBar
        className="app-tab-bar"
        activeKey={String(selected)}
        onChange={(key) => onMainTabTapped(Number(key), jump)}
        safeArea
      >
        {tabPages.map((tab, i) => (
          <TabBar.Item key={String(i)} title={t(tab.label)} icon={(active: boolean) => <TabIcon name={tab.icon} active={active} />} />
        ))}
      </TabBar>
    </div>
  );
}

/** The page of "/TabOrderInfo" (it takes no arguments). */
export function TabContainerPage() {
  return <TabContainer />;
}
