/*
 * Checks that loading a page from the route table also fetches the page likely to follow it, but
 * not before the browser is idle. The mocked page modules note their names in `loaded` when first
 * imported.
 */
import { waitFor } from '@testing-library/react';

/**
 * Hoisted because vi.mock calls run ahead of ordinary constants, and their factories need `page`
 * by then.
 */
const { loaded, page } = vi.hoisted(() => {
  const loaded = new Set<string>();
  const page = (name: string) => () => {
    loaded.add(name);
    return { default: () => null };
  };
  return { loaded, page };
});
vi.mock('@/features/parcels/lists/InStoragePackagePage', page('stored list'));
vi.mock('@/features/parcels/transport/PackageTransportPage', page('transport'));
vi.mock('@/features/orders/detail/OrderDetailPage', page('order detail'));
vi.mock('@/features/payment/PayPage', page('pay'));

const { pageLoaders } = await import('./pages');

describe('the next step of the road', () => {
  // The rows share `loaded`, which is not cleared, so a page may appear in one row only.
  it.each([
    ['/InStroragePackageView', 'stored list', 'transport'],
    ['/OrderDetailView', 'order detail', 'pay'],
  ] as const)('%s: its page first, then the next page once idle', async (route, own, next) => {
    const module = await pageLoaders[route]();
    expect(module.default).toBeTypeOf('function');
    expect(loaded.has(own)).toBe(true);
    // Not with the page itself: while it is idle.
    expect(loaded.has(next)).toBe(false);
    await waitFor(() => expect(loaded.has(next)).toBe(true));
  });
});
