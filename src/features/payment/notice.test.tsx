/*
 * Runs the payment notice on a stack with pay pages of two orders and checks which entries remain.
 * The pages are empty stubs and the dialog confirms by itself, so the result comes from the
 * navigator's stack and the notice's own closing and replacing.
 */
import { act } from '@testing-library/react';
import { sessionNotifier } from '@/core/session/notifier';
import { navigateTo, pageHandle, pageStack, resetNavigatorForTests } from '@/navigation/navigator';
import { registerPages, type PageLoaders } from '@/navigation/PageStack';
import { ROUTES } from '@/navigation/routes';
import { showPaymentSubmittedNotice } from './notice';

// Vitest moves this above the imports, so the notice gets the replaced dialog. Answering true
// matters, as the notice returns early otherwise.
vi.mock('@/ui/dialogs', async (original) => ({ ...(await original<object>()), showConfirmAlert: async () => true }));

const stub = async () => ({ default: () => null });

beforeEach(() => {
  resetNavigatorForTests();
  registerPages(Object.fromEntries(Object.keys(ROUTES).map((route) => [route, stub])) as PageLoaders);
  sessionNotifier.signIn('Bearer t', undefined);
});
afterEach(() => {
  resetNavigatorForTests();
  sessionNotifier.resetForTests();
});

it('leaves no pay page of the paid order: the order list on the order, pay pages of other orders kept', async () => {
  act(() => {
    // Order 8001 is the one to survive. Order 7002 has a pay page in the middle and another on
    // top.
    void navigateTo('/PayView', { id: 8001, payModel: 1 });
    void navigateTo('/OrderDetailView', { id: 7002 });
    void navigateTo('/PayView', { id: 7002, payModel: 1 });
    void navigateTo('/OrderDetailView', { id: 7002 });
    void navigateTo('/PayView', { id: 7002, payModel: 1 });
  });
  const top = pageStack().at(-1)!;
  await act(() => showPaymentSubmittedNotice(pageHandle(top) as never));
  // The top pay page has become the order list and the lower one of order 7002 is gone, while both
  // detail pages stay. The first entry is the stack's root, not one of the pushed pages.
  expect(pageStack().map((entry) => [entry.route, entry.args])).toEqual([
    ['/TabOrderInfo', {}],
    ['/PayView', { id: 8001, payModel: 1 }],
    ['/OrderDetailView', { id: 7002 }],
    ['/OrderDetailView', { id: 7002 }],
    ['/OrderListView', { index: 1 }],
  ]);
});
