/*
 * Runs the order requests against the fake backend and checks how replies, empty lists and
 * failures are turned into values. Most cases use the backend's own orders; where a failure or an
 * odd reply is needed, a handler put in with fakeServer.use answers instead.
 */
import { http } from 'msw';
import { apiPath, fail, fakeServer, ok } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { fetchInvoicePdf, fetchOrderComment, fetchOrderComments, fetchOrderException, fetchOrderPage, fetchOrderVideos, queryTracking } from './api';

useFakeBackend();

describe('the order requests', () => {
  it('reads a failed order page as a page that did not arrive', async () => {
    fakeServer.use(http.get(apiPath('order'), () => fail('服務繁忙')));
    // dataList is undefined and not [], which lets a caller tell a failed page from an empty one.
    expect(await fetchOrderPage(1, 1)).toEqual({ dataList: undefined, total: 1, pageIndex: 1 });
  });

  it('reads the shipped orders over two pages', async () => {
    const first = await fetchOrderPage(4, 1);
    const second = await fetchOrderPage(4, 2);
    // total counts pages, not rows: 10 and 2 orders make 12 rows, yet total is 2.
    expect([first.dataList?.length, first.total, second.dataList?.length, second.pageIndex]).toEqual([10, 2, 2, 2]);
  });

  it('gives no review for an empty review list, and the first review otherwise', async () => {
    // Order 7005 has an empty review list, which must not be read as a record.
    expect(await fetchOrderComment(7005)).toBeUndefined();
    expect((await fetchOrderComment(7009))?.content).toBe('包裝很仔細，三天就到了，客服回覆也快。');
  });

  it('reads the public reviews from their paged reply', async () => {
    const page = await fetchOrderComments(2);
    expect([page.dataList?.length, page.total, page.pageIndex]).toEqual([2, 2, 2]);
  });

  it('gives the tracking events in reply order, and none when the reply has no list', async () => {
    expect((await queryTracking('HKP880120037')).map((e) => e.context)[0]).toBe('快件已從香港轉運中心發出，正在派送途中');
    // Replaces the tracking reply only after the first query has read the regular one; this reply
    // succeeds but lacks the list.
    fakeServer.use(http.get(apiPath('tracking/query'), () => ok({ total: 0 })));
    expect(await queryTracking('HKP880120037')).toEqual([]);
  });

  it('gives the invoice address or the reply message', async () => {
    expect(await fetchInvoicePdf(7004)).toMatchObject({ ok: true, url: expect.stringMatching(/^http:.+\/VL20260104007004\.pdf$/) });
    // A refused invoice keeps the server's message and gives an empty url, so ok has to be checked
    // before the url is used.
    expect(await fetchInvoicePdf(7002)).toEqual({ ok: false, msg: '訂單未支付，暫無賬單', url: '' });
  });

  it('reads the exception with its picture below the image host, and none for an order without one', async () => {
    const report = await fetchOrderException(7003);
    expect(report?.images).toHaveLength(1);
    expect(report?.images[0]).toMatch(/images\/orders\/7003-exception\.jpg$/);
    expect(await fetchOrderException(7004)).toBeUndefined();
  });

  it('collects the video addresses, none on a failure', async () => {
    expect(await fetchOrderVideos(7005)).toHaveLength(2);
    // Even a failure without a message must end as an empty list, not as a rejected promise.
    fakeServer.use(http.get(apiPath('order/:id/videos'), () => fail('')));
    expect(await fetchOrderVideos(7005)).toEqual([]);
  });
});
