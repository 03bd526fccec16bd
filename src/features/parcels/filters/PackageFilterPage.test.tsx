/*
 * Loads the page module of every filter route and expects one shared component; a route without a
 * loader yields undefined and fails.
 */
import { pageLoaders } from '@/app/pages';
import { FILTER_ROUTES } from '@/navigation/routes';
import PackageFilterPage from './PackageFilterPage';

describe('the filter panel pages', () => {
  it('opens the same panel on each of the fifteen routes', async () => {
    for (const route of FILTER_ROUTES) {
      const module = await pageLoaders[route]?.();
      expect(module?.default, route).toBe(PackageFilterPage);
    }
  });
});
