/*
 * Renders the forecast page against the fake back end and checks both what the user sees and the
 * bodies that go out. The helpers address a card by its place in the list, and the recorder has to
 * be installed before the first submit, or that request is missed. Refusal cases override one
 * handler and leave the others answering. Timed waits let the chained loads and the work after a
 * submit finish before the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer } from '@fake/node';
import { ok } from '@fake/envelope';
import { pageStack } from '@/navigation/navigator';
import { fireEvent as post, SignedOutEvent } from '@/core/events/bus';
import PackageForecastPage from './PackageForecastPage';
import { useFakeBackend } from '@/app/testing';

useFakeBackend();

/**
 * The async act also lets promise callbacks started by the event run, so the next line sees the
 * redrawn page.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const type = (el: Element, value: string) => act(async () => void fireEvent.change(el, { target: { value } }));
const entries = () => screen.getAllByTestId('forecast-entry');

/** Records every body the forecast request sends, answering as the fake back end does. */
function recordForecasts(): unknown[] {
  const bodies: unknown[] = [];
  // This listens without answering, so the normal handlers still reply. The body is read from a
  // clone because a request body can be consumed just once. The push follows an await, so a test
  // must let some time pass before it counts the bodies.
  fakeServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && request.url.includes('/package/batch')) bodies.push(await request.clone().json());
  });
  return bodies;
}

async function openPage() {
  // The submit label is a sign that the start-up loads are in, since the page body stays empty
  // until then.
  render(<PackageForecastPage />);
  await screen.findByText('完成預報');
  // The dependent loads (warehouses, terms, properties) arrive after the form shows.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
}

async function fill(i: number, fields: { num?: string; name?: string; remark?: string; value?: string; qty?: string }) {
  const card = within(entries()[i]);
  if (fields.num !== undefined) await type(card.getByPlaceholderText('請輸入快遞單號'), fields.num);
  if (fields.name !== undefined) await type(card.getByPlaceholderText('請輸入物品名稱'), fields.name);
  if (fields.remark !== undefined) await type(card.getByPlaceholderText('物品的注意事項，如易碎、輕放等'), fields.remark);
  // Quantity and value are picked out by an inputmode other than text, then told apart by their
  // order in the card, quantity first.
  const [qty, value] = card.getAllByRole('textbox').filter((el) => el.getAttribute('inputmode') !== 'text');
  if (fields.qty !== undefined) await type(qty, fields.qty);
  if (fields.value !== undefined) await type(value, fields.value);
}

/**
 * Gives the texts in drawing order: tracking number, name, quantity, value, remark.
 */
function texts(i: number): string[] {
  return within(entries()[i])
    .getAllByRole('textbox')
    .map((el) => (el as HTMLInputElement).value);
}

describe('the forecast page', () => {
  it('deleting entry B of A, B, C, D leaves every other card with its own texts', async () => {
    await openPage();
    // Each entry gets its own numbers so that a mix-up between cards shows: C, at index 2, gets
    // quantity 4 and value 3.5.
    for (const [i, key] of ['A', 'B', 'C', 'D'].entries()) {
      if (i > 0) await tap(screen.getByText('添加包裹'));
      await fill(i, { num: `${key}1`, name: `${key}-name`, qty: String(i + 2), value: `${i + 1}.5`, remark: `${key} remark` });
    }
    expect(screen.getAllByText('删除')).toHaveLength(4);

    await tap(within(entries()[1]).getByText('删除'));
    // Cancelling comes first, to show that the entry goes only after a confirmation.
    fireEvent.click(await screen.findByText('取消'));
    await act(async () => {});
    expect(entries()).toHaveLength(4);

    await tap(within(entries()[1]).getByText('删除'));
    expect(await screen.findByText('您确定要删除这个包裹吗')).toBeInTheDocument();
    fireEvent.click(screen.getByText('確認'));
    await act(async () => {});

    expect(entries()).toHaveLength(3);
    // C moves from the third place to the second and must still show 4 and 3.5; controllers looked
    // up by index instead of key would fail here.
    expect([0, 1, 2].map(texts)).toEqual([
      ['A1', 'A-name', '2', '1.5', 'A remark'],
      ['C1', 'C-name', '4', '3.5', 'C remark'],
      ['D1', 'D-name', '5', '4.5', 'D remark'],
    ]);
    // Only the last card offers "添加包裹".
    expect(within(entries()[2]).queryByText('添加包裹')).toBeNull();
    expect(screen.getAllByText('添加包裹')).toHaveLength(1);
  });

  it('sends one request for a double tap, lands on the waiting list and starts the form again', async () => {
    const bodies = recordForecasts();
    await openPage();
    await fill(0, { num: 'SF9000000000001', name: '相機', value: '12.34' });
    await tap(screen.getAllByRole('checkbox')[0]);
    const submit = screen.getByText('完成預報');
    // Both clicks fall into one act, so the second arrives while the first submit is still under
    // way.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
      await new Promise((r) => setTimeout(r, 200));
    });

    expect(bodies).toHaveLength(1);
    // The typed 12.34 goes out as 1234 hundredths, and the untouched quantity as the number 1.
    // Country and warehouse are the first of their loaded lists, the courier is the last of its
    // list.
    expect(bodies[0]).toMatchObject({
      packages: [{ express_num: 'SF9000000000001', package_name: '相機', package_value: 1234, qty: 1, express_id: 6 }],
      country_id: 1,
      warehouse_id: 1,
      op_service_ids: [1],
    });
    expect(pageStack().at(-1)?.route).toBe('/WaitStoragePackageView');
    expect(fakeDb().packages.some((p) => p.express_num === 'SF9000000000001' && p.status === 1)).toBe(true);
    expect(entries()).toHaveLength(1);
    // A fresh entry starts with quantity and value 1, so a cleared form is not five empty texts.
    expect(texts(0)).toEqual(['', '', '1', '1', '']);
    expect((screen.getAllByRole('checkbox')[0] as HTMLInputElement).checked).toBe(false);
  });

  it('refuses an entry without a tracking number, and keeps the form when the back end refuses', async () => {
    const bodies = recordForecasts();
    await openPage();
    await fill(0, { num: 'A1', name: 'x' });
    await tap(screen.getByText('添加包裹'));
    await fill(1, { name: 'y' });
    await tap(screen.getByText('完成預報'));
    expect(screen.getByText('请输入快递单号')).toBeInTheDocument();
    // With the tracking number filled in, the check moves on to the value, where 0 is refused just
    // like a missing one.
    await fill(1, { num: 'B2', value: '0' });
    await tap(screen.getByText('完成預報'));
    expect(screen.getByText('请输入物品价值')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
    // A valid value gets the form past the page's own checks, so the next refusal comes from the
    // back end.
    await fill(1, { value: '1' });

    fakeServer.use(http.post(apiPath('package/batch'), () => fail('快遞單號 B2 已預報')));
    await fill(1, { num: 'B2' });
    await tap(screen.getByText('完成預報'));
    expect(await screen.findByText('快遞單號 B2 已預報')).toBeInTheDocument();
    // A refused request must not run the reset: the second card keeps its texts, and no further
    // page opens.
    expect(texts(1)).toEqual(['B2', 'y', '1', '1', '']);
    expect(pageStack()).toHaveLength(1);
  });

  it('a batch sends one parcel per non-blank line and keeps the single entries', async () => {
    const bodies = recordForecasts();
    await openPage();
    // This entry and the ticked service are set up so that the end of the test can show that the
    // batch left them alone.
    await fill(0, { num: 'KEEP1' });
    await tap(screen.getAllByRole('checkbox')[0]);
    await tap(screen.getByText('批量預報'));
    // A batch sends no services, so it offers none.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    const batch = within(screen.getByTestId('forecast-batch'));
    // Two numbers, one with spaces around it, plus a blank line and a trailing line break: exactly
    // two trimmed numbers have to come out.
    await type(batch.getByPlaceholderText('每個單號一行，最多30個單號'), ' ZT9000000000001 \n\nZT9000000000002\n');
    await tap(screen.getByText('完成預報'));
    await act(async () => new Promise((r) => setTimeout(r, 100)));

    expect(bodies).toHaveLength(1);
    const body = bodies[0] as { packages: { express_num: string; package_name: string; qty: unknown }[] };
    expect(body.packages.map((p) => p.express_num)).toEqual(['ZT9000000000001', 'ZT9000000000002']);
    // Nothing but the numbers was typed, so name, quantity and value are the batch defaults. The
    // quantity goes out as text here, unlike the number in a single forecast.
    expect(body.packages[0]).toMatchObject({ package_name: '物品', qty: '1', package_value: 100 });
    expect(body).not.toHaveProperty('op_service_ids');
    expect(batch.getByPlaceholderText('每個單號一行，最多30個單號')).toHaveValue('');
    await tap(screen.getByText('單個預報'));
    expect(texts(0)[0]).toBe('KEEP1');
    expect((screen.getAllByRole('checkbox')[0] as HTMLInputElement).checked).toBe(true);
  });

  it('asks for consent before anything is sent', async () => {
    const bodies = recordForecasts();
    await openPage();
    await fill(0, { num: 'A1', name: 'x' });
    // Consent is on at the start, so one tap withdraws it.
    await tap(screen.getByText('已查看并同意'));
    await tap(screen.getByText('完成預報'));
    expect(screen.getByText('请同意包裹转运协议')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
  });

  it('shows the terms through the sanitiser', async () => {
    // The content mixes plain text with a script element and an inline event handler; the text
    // must appear, and neither of the other two may reach the document.
    fakeServer.use(
      http.get(apiPath('packages/transhipment-rule'), () =>
        ok({ title: '集運條款', content: '<p>第一條</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>' }),
      ),
    );
    await openPage();
    await tap(screen.getByText('《Varlo集運條款》'));
    expect(await screen.findByText('第一條')).toBeInTheDocument();
    expect(screen.getByText('集運條款')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('leaves a sign-out to the tab container: it opens no sign-in page of its own', async () => {
    await openPage();
    await act(async () => post(new SignedOutEvent()));
    expect(pageStack()).toHaveLength(1);
  });

  it('becomes usable without courier companies: express_id is null', async () => {
    // The courier list fails, yet the form must still open, and the body must carry an explicit
    // null instead of dropping the key.
    fakeServer.use(http.get(apiPath('express-company'), () => fail('x')));
    const bodies = recordForecasts();
    await openPage();
    await fill(0, { num: 'A1', name: 'x' });
    await tap(screen.getByText('完成預報'));
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect((bodies[0] as { packages: { express_id: unknown }[] }).packages[0].express_id).toBeNull();
  });
});
