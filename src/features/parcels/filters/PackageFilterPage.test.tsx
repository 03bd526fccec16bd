import { routes } from '@/app/routes';
import PackageFilterPage from './PackageFilterPage';

const FILTER_ROUTES = [
  '/other/DmeNeweView',
  '/other/DfrYffView',
  '/other/KdsKdeView',
  '/other/WneLniView',
  '/other/MefHeoView',
  '/other/NjweShi',
  '/other/EreFiView',
  '/other/McmewScnks',
  '/other/QfeNdView',
  '/other/QmfekVfeView',
  '/other/CnkeOekf',
  '/other/TrefnMlwView',
  '/other/EmkdQcmdkView',
  '/other/SmkMmde',
  '/other/MelJewe',
];

describe('the filter panel pages', () => {
  it('opens the same panel on each of the fifteen routes', async () => {
    for (const route of FILTER_ROUTES) {
      const module = await routes[route]?.load?.();
      expect(module?.default, route).toBe(PackageFilterPage);
    }
  });
});
