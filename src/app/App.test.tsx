/*
 * Renders the whole root view against a mock server and checks the first screen, the scale and
 * theme variables, and the app-wide loads. A request without a handler is an error, and handlers
 * are dropped after a test, so the set-up adds them again and zeroes the shared call counter.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import { setUpApiForTests } from '@/core/net/testing';
import { frameSize } from '@/ui/screen';
import { App } from './App';
import { resetNavigatorForTests } from '@/navigation/navigator';
import { resetRootLoadsForTests } from './rootLoads';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let localizationCalls = 0;

beforeEach(async () => {
  await setUpApiForTests();
  resetRootLoadsForTests();
  resetNavigatorForTests();
  localizationCalls = 0;
  server.use(
    http.get('*/api/client/localization', () => {
      localizationCalls++;
      return HttpResponse.json({ ret: 0, msg: '' });
    }),
    http.get('*/api/client/websiteapp', () => HttpResponse.json({ ret: 0 })),
    http.get('*/api/client/language-tran', () => HttpResponse.json({ ret: 1, data: { 首頁: '首页' } })),
  );
});

it('opens on the tab container with its three tabs, fits the frame, and loads again on each session notification', async () => {
  render(<App token="" language="zh_TW" />);
  for (const label of ['首頁', '貨物預報', '我的']) expect(screen.getByText(label)).toBeInTheDocument();
  const frame = document.querySelector<HTMLElement>('.app-frame')!;
  // An element without a client width falls back to the window's, capped at 430: a window 1024
  // wide gives 430 / 375, about 1.147.
  expect(frame.style.getPropertyValue('--app-wf')).toBe(String(frameSize().width / 375));
  expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#F37021');

  // The loads begin after an idle callback and a dynamic import, so the pack has to be awaited
  // before calls are counted.
  await vi.waitFor(() => expect(languageNotifier.get().pack).toEqual({ 首頁: '首页' }));
  expect(localizationCalls).toBe(1);
  sessionNotifier.setUser(undefined);
  await vi.waitFor(() => expect(localizationCalls).toBe(2));
});

