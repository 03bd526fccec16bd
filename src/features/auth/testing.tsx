/**
 * Test set-up of the account pages: the page stack on a route table whose account pages
 * are the real ones and whose other pages are stand-ins that close with a chosen result,
 * and the contract fake. Not used by the app.
 */
import { render } from '@testing-library/react';
import { resetNavigatorForTests, usePage } from '@/navigation/navigator';
import { PageStack, registerPages, type PageLoaders } from '@/navigation/PageStack';
import { ROUTES, type RouteName } from '@/navigation/routes';

/** What the stand-in pages close with, by route. */
export const standInResults: Record<string, unknown> = {};

function standIn(route: string) {
  return async () => ({
    default: function StandIn() {
      const page = usePage();
      return (
        <div data-testid={`stand-in ${route}`}>
          <button type="button" onClick={() => page.pop(standInResults[route] as never)}>
            close {route}
          </button>
        </div>
      );
    },
  });
}

const REAL = new Set(['/LoginView', '/ForgetPasswordView', '/BindPhoneEmailView', '/changePassword', '/oldAccountBindPage']);

/**
 * Renders the page stack with the tab container stood in by a plain text; the real pages
 * come from the app's route table, which the test hands in.
 */
export function renderStack(pageLoaders: PageLoaders, realPages: ReadonlySet<string> = REAL) {
  const pages: Record<string, unknown> = {};
  for (const name of Object.keys(ROUTES) as RouteName[]) pages[name] = realPages.has(name) ? pageLoaders[name] : standIn(name);
  resetNavigatorForTests();
  registerPages(pages as PageLoaders);
  for (const key of Object.keys(standInResults)) delete standInResults[key];
  return render(<PageStack base={<div data-testid="tabs">tabs</div>} />);
}

/** The short bottom toast's text, if one is showing. */
export function bottomToast(): string | undefined {
  return document.querySelector('.app-bottom-toast')?.textContent ?? undefined;
}
