/**
 * Test set-up of the account pages: the page stack on a route table whose account pages
 * are the real ones and whose other pages are stand-ins that close with a chosen result,
 * the contract fake, and a log of the requests sent. Not used by the app.
 */
import { render } from '@testing-library/react';
import { resetNavigatorForTests, usePage } from '@/app/navigator';
import { PageStack } from '@/app/PageStack';
import { routes, type RouteDef } from '@/app/routes';
import { fakeServer } from '@fake/node';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Records every request the fake answers, from now on. */
export function recordRequests(): SentRequest[] {
  const log: SentRequest[] = [];
  fakeServer.events.removeAllListeners('request:start');
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/client\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    };
    log.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? JSON.parse(text) : undefined;
      });
  });
  return log;
}

/** What the stand-in pages close with, by route. */
export const standInResults: Record<string, unknown> = {};

function standIn(route: string) {
  return async () => ({
    default: function StandIn() {
      const page = usePage();
      return (
        <div data-testid={`stand-in ${route}`}>
          <button type="button" onClick={() => page.pop(standInResults[route])}>
            close {route}
          </button>
        </div>
      );
    },
  });
}

const REAL = new Set(['/LoginView', '/ForgetPasswordView', '/BindPhoneEmailView', '/changePassword', '/oldAccountBindPage']);

/** Renders the page stack with the tab container stood in by a plain text. */
export function renderStack(realPages: ReadonlySet<string> = REAL) {
  const table: Record<string, RouteDef> = {};
  for (const [name, def] of Object.entries(routes)) {
    table[name] = { args: def.args, open: def.open, load: realPages.has(name) ? def.load : standIn(name) };
  }
  resetNavigatorForTests(table);
  for (const key of Object.keys(standInResults)) delete standInResults[key];
  return render(<PageStack base={<div data-testid="tabs">tabs</div>} />);
}

/** The short bottom toast's text, if one is showing. */
export function bottomToast(): string | undefined {
  return document.querySelector('.app-bottom-toast')?.textContent ?? undefined;
}
