/*
 * Tests the review form: first its checks as a plain function, then the page in both of its modes.
 * In writing mode a test fills in the text, scores and a picture as a user would, then compares
 * the request body, the closing result, the event and the fake database. In detail mode the same
 * page shows a stored review and must offer nothing to edit. The camera is replaced by a fake that
 * hands over a prepared file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { parseJson } from '@/core/json';
import { fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { eventBus, RefreshEvent } from '@/core/events/bus';
import { OrderModel } from '@/models/order';
import { renderPage } from '@/navigation/testing';
import { FakeCamera, setCameraPort } from '@/platform/camera';
import OrderCommentPage from './OrderCommentPage';
import { NO_SCORES, reviewProblem } from './reviewForm';


useFakeBackend();
// The camera port is shared by the tests, so a fake left in place would reach the next one.
afterEach(() => setCameraPort(undefined));

/**
 * The id must exist in the fake database. The model is built from a JSON copy, so changes to the
 * database row don't show up in the order the page was given.
 */
function orderOf(id: number): OrderModel {
  return OrderModel.read(parseJson(JSON.stringify(fakeDb().orders.find((o) => o.id === id))));
}

/**
 * `detail` is left out altogether unless it is true, so the writing tests open the page without
 * that argument.
 */
function open(id: number, detail?: boolean) {
  const args = { order: orderOf(id), ...(detail ? { detail } : {}) };
  return renderPage('/OrderCommentView', args, <OrderCommentPage args={args} />);
}

const score = (label: string) => screen.getByRole('group', { name: label }).getAttribute('data-score');

describe('the review checks', () => {
  // Each row names just the scores it sets; the rest come from `NO_SCORES`. The rows fix the order
  // of the checks: text, logistics, service, packing. With logistics at 3 and the others unset,
  // the service message comes first. A blank text counts as none, and the overall score may stay
  // at 0.
  it.each<[string, string, Partial<typeof NO_SCORES>, string | undefined]>([
    ['no text', ' ', { logistics_score: 5, customer_score: 5, pack_score: 5 }, '請輸入您的評價內容'],
    ['a text but no scores', '好', {}, '請給我們的物流評個分吧'],
    ['no service score', '好', { logistics_score: 3 }, '請給我們的客服評個分吧'],
    ['no packing score', '好', { logistics_score: 3, customer_score: 4 }, '請給我們的打包評個分吧'],
    ['the overall score left at 0', '好', { logistics_score: 3, customer_score: 4, pack_score: 5 }, undefined],
  ])('%s', (_name, text, scores, problem) => {
    expect(reviewProblem(text, { ...NO_SCORES, ...scores })).toBe(problem);
  });
});

describe('the review page', () => {
  it('sends the scores, the text and the uploaded picture, then closes with true', async () => {
    setCameraPort(new FakeCamera().next(new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' })));
    let body: Record<string, unknown> | undefined;
    fakeServer.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a request body can be read only once and the fake server needs it
      // as well.
      if (request.method === 'POST' && request.url.endsWith('/order-comment')) body = await request.clone().json();
    });
    const events: RefreshEvent[] = [];
    eventBus().on(RefreshEvent, (e) => events.push(e));
    const { handle } = open(7005);
    expect(screen.getByText('我要評價')).toBeInTheDocument();
    expect(await screen.findByText(/評價審核通過後將贈送積分/)).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('請描述您對本次集運的體驗'), { target: { value: '很快就到了' } });
    fireEvent.click(screen.getByRole('button', { name: '綜合評分 4' }));
    fireEvent.click(screen.getByRole('button', { name: '物流評分 5' }));
    fireEvent.click(screen.getByRole('button', { name: '客服評分 3' }));
    fireEvent.click(screen.getByRole('button', { name: '打包評分 4' }));
    fireEvent.click(screen.getByRole('button', { name: '添加圖片' }));
    fireEvent.click(await screen.findByText('相冊'));
    // The delete button shows that the picture is in the form; submitting earlier could send the
    // review without it.
    await screen.findByRole('button', { name: '刪除圖片 1' });
    // The source sheet has left the document.
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(handle.pop).toHaveBeenCalledWith(true));
    // Logistics 5 and service 3 differ, so swapping the two fields would fail here. The image must
    // be an uploaded address, not the local file name.
    expect(body).toEqual({
      order_id: 7005,
      content: '很快就到了',
      score: 4,
      images: [expect.stringMatching(/images\/uploads\/\d+\.jpg$/)],
      logistics_score: 5,
      customer_score: 3,
      pack_score: 4,
    });
    expect(events).toEqual([expect.objectContaining({ type: 'reset', value: -1 })]);
    expect(fakeDb().orders.find((o) => o.id === 7005)!.evaluated).toBe(1);
  });

  it('stops at the first missing score and keeps the input', async () => {
    open(7005);
    fireEvent.change(screen.getByPlaceholderText('請描述您對本次集運的體驗'), { target: { value: '不錯' } });
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    // With a text but no scores, the logistics message is the first to apply. The text field is
    // checked afterwards to show that the refusal didn't clear it.
    expect(await screen.findByText('請給我們的物流評個分吧')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('請描述您對本次集運的體驗')).toHaveValue('不錯');
  });

  it('shows a written review without input, submit or score changes', async () => {
    open(7009, true);
    expect(screen.getByText('我的評價')).toBeInTheDocument();
    // Waits for the stored review to arrive; the checks after it read the screen at once and
    // depend on this.
    expect(await screen.findByText('包裝很仔細，三天就到了，客服回覆也快。')).toBeInTheDocument();
    expect(score('綜合評分')).toBe('5');
    expect(score('打包評分')).toBe('4');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交评价' })).not.toBeInTheDocument();
    // The score groups still carry their value in `data-score`, but the marks in them are no
    // longer buttons.
    expect(screen.queryByRole('button', { name: '綜合評分 1' })).not.toBeInTheDocument();
    // Anchored at the start, so names such as `刪除圖片 1` or `添加圖片` would not be counted as pictures.
    expect(screen.getAllByRole('button', { name: /^圖片/ })).toHaveLength(2);
  });
});
