/*
 * Drives the top-up page against the fake back end: the balance display, the hand-over to the
 * transfer page, the check of a typed amount and the messages of a refused payment. A case that
 * needs another reply replaces the handler before rendering, because the page starts loading as
 * soon as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { pageStack } from '@/navigation/navigator';
import { renderPage } from '@/navigation/testing';
import RechargePage from './RechargePage';

useFakeBackend();

/**
 * The async `act` lets state updates and promise work started by the click settle before the next
 * step.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Joins the symbol, whole part, dot and fraction, which the page draws as separate texts.
 */
const balance = () => screen.getByTestId('balance').textContent;

it('shows the balance once the counters arrive', async () => {
  renderPage('/RechargeView', undefined as never, <RechargePage args={undefined as never} />);
  await waitFor(() => expect(balance()).toBe('250.00'));
});

// The counters load apart from the presets and channels, so their failure must not hold back the
// body.
it('shows its body with "0.00" when the counters fail', async () => {
  fakeServer.use(http.get(apiPath('index'), () => fail('busy')));
  renderPage('/RechargeView', undefined as never, <RechargePage args={undefined as never} />);
  expect(await screen.findByText('餘額充值')).toBeInTheDocument();
  expect(balance()).toBe('0.00');
});

// The second preset is expected to arrive as 30000, that is 300.00 in cents.
it('sends a bank-transfer top-up to the transfer page with the amount in cents', async () => {
  renderPage('/RechargeView', undefined as never, <RechargePage args={undefined as never} />);
  const presets = await screen.findAllByTestId('preset');
  await tap(presets[1]!);
  await tap(screen.getByText('銀行轉賬支付'));
  await tap(screen.getByText('确认支付'));
  await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/TransferView', args: { transferType: 1, amount: 30000 } }));
});

// `1e5` is a valid number to JavaScript, so a plain `Number()` conversion would take it as 100000.
// The listener is attached before rendering and collects POSTs alone, since the page's own loading
// may send other requests.
it('refuses an other amount that is not digits with two decimals, and sends nothing', async () => {
  const posted: string[] = [];
  fakeServer.events.on('request:start', ({ request }) => void (request.method === 'POST' && posted.push(request.url)));
  renderPage('/RechargeView', undefined as never, <RechargePage args={undefined as never} />);
  await tap(await screen.findByText('其它金額'));
  await act(async () => void fireEvent.change(screen.getByPlaceholderText('其它任意金额'), { target: { value: '1e5' } }));
  await tap(screen.getByText('微信支付'));
  await tap(screen.getByText('确认支付'));
  expect(await screen.findByText('请输入充值金额')).toBeInTheDocument();
  expect(posted).toEqual([]);
});

describe('a refused top-up', () => {
  const roads = [
    ['微信支付', 'balance/wechat-recharge'],
    ['支付寶支付', 'balance/alipay-recharge'],
    ['支付寶HK', 'balance/recharge/qfpay-ali-app'],
    ['微信支付HK', 'balance/recharge/qfpay-wx-app'],
  ];
  // Each road yields two rows, one with a message from the back end and one with null, which must
  // fall back to the top-up's own text. That text is in simplified characters, unlike `PAY_FAILED`
  // in the order flow.
  it.each(roads.flatMap(([channel, path]) => [
    [channel, 'its message', path, '渠道維護中', '渠道維護中'],
    [channel, '"支付失败" without a message', path, null, '支付失败'],
  ]))('by %s shows %s', async (channel, _case, path, msg, shown) => {
    fakeServer.use(http.post(apiPath(path!), () => Response.json({ ret: 0, msg, data: null })));
    renderPage('/RechargeView', undefined as never, <RechargePage args={undefined as never} />);
    await tap((await screen.findAllByTestId('preset'))[1]!);
    await tap(screen.getByText(channel!));
    await tap(screen.getByText('确认支付'));
    expect(await screen.findByText(shown!)).toBeInTheDocument();
  });
});
