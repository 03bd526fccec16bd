/*
 * Checks which buttons and notes an order offers, once for the detail page's bar and once for the
 * card. Each table row sets a few fields on a neutral order and lists the expected labels from
 * left to right, so both the choice and the sequence are pinned. The two places spell some labels
 * differently, for example 確認收貨 and 确认收货, so the expectations cannot be shared.
 */
import { describe, expect, it } from 'vitest';
import { cardActions, detailBarButtons, isNote, type ButtonOrder } from './orderButtons';

/**
 * The given fields are spread last and override the defaults. The defaults mean no open payment,
 * no review, no group and no station; status has none, so each case must name it.
 */
function order(fields: Partial<ButtonOrder> & { status: number }): ButtonOrder {
  return { payment_status: undefined, evaluated: 0, on_delivery_status: 0, group_mode: 0, is_leader_order: false, station: undefined, station_order: undefined, ...fields } as ButtonOrder;
}

const station = { id: 61, name: '旺角自提點' } as ButtonOrder['station'];
/**
 * Only the status matters to the rules: on a card, 4 brings the receipt button back for a station
 * order, while 3 holds it back.
 */
const stationOrder = (status: number) => ({ id: 1, status, order_id: 1 });

const labels = (buttons: { label: string }[]) => buttons.map((b) => b.label);

describe('the detail bar', () => {
  it('shows only "聯繫客服" before the order is loaded', () => {
    expect(labels(detailBarButtons(undefined))).toEqual(['聯繫客服']);
  });

  // Status and payment status act separately. Status 4 with payment_status 1 gets logistics from
  // the status, loses the invoice, gains cancel and pay from the open payment, and still ends with
  // the receipt button.
  it.each<[string, Partial<ButtonOrder> & { status: number }, string[]]>([
    ['pending', { status: 1 }, ['聯繫客服', '賬單']],
    ['waiting for payment', { status: 2, payment_status: 1 }, ['聯繫客服', '取消订单', '去付款']],
    ['waiting for shipment', { status: 3, payment_status: 2 }, ['聯繫客服', '賬單']],
    ['shipped, home delivery', { status: 4 }, ['聯繫客服', '查看物流', '賬單', '確認收貨']],
    ['shipped to a pickup station', { status: 4, station, station_order: stationOrder(4) }, ['聯繫客服', '查看物流', '賬單']],
    ['shipped with the payment still open', { status: 4, payment_status: 1 }, ['聯繫客服', '查看物流', '取消订单', '去付款', '確認收貨']],
    ['signed for, not reviewed', { status: 5 }, ['聯繫客服', '查看物流', '賬單', '評價']],
    ['signed for and reviewed', { status: 5, evaluated: 1 }, ['聯繫客服', '查看物流', '賬單', '查看評價']],
    ['payment under review', { status: 11 }, ['聯繫客服', '取消订单']],
    ['payment review failed', { status: 12 }, ['聯繫客服', '重新支付']],
  ])('%s', (_name, fields, expected) => {
    expect(labels(detailBarButtons(order(fields)))).toEqual(expected);
  });
});

describe('the order card', () => {
  // Unlike the bar, the card offers cancel at status 12, and on_delivery_status 11 removes pay but
  // keeps cancel.
  it.each<[string, Partial<ButtonOrder> & { status: number }, string[]]>([
    ['pending', { status: 1 }, []],
    ['waiting for payment', { status: 2, payment_status: 1 }, ['取消订单', '去付款']],
    ['payment review failed', { status: 12 }, ['取消订单', '重新支付']],
    ['review failed, first payment on delivery', { status: 12, on_delivery_status: 1 }, ['取消订单', '去付款']],
    ['cash on delivery chosen', { status: 2, on_delivery_status: 11 }, ['取消订单']],
    ['payment under review', { status: 11 }, ['note 等待客服確認支付']],
    ['payment under review, payment still open', { status: 11, payment_status: 1 }, ['note 等待客服確認支付', '取消订单', '去付款']],
    ['group order, the leader', { status: 2, group_mode: 1, is_leader_order: true }, ['取消订单', 'note 该团购单为团长代款,请您及时付款', '去付款']],
    ['group order, a member', { status: 2, group_mode: 1 }, ['取消订单', 'note 该团购单为团长代款,您无需支付']],
    ['shipped, home delivery', { status: 4 }, ['查看物流', '确认收货']],
    ['shipped, station order not collected', { status: 4, station, station_order: stationOrder(3) }, ['查看物流']],
    ['shipped, collected at the station', { status: 4, station, station_order: stationOrder(4) }, ['查看物流', '确认收货']],
    ['signed for, not reviewed', { status: 5 }, ['查看物流', '评价']],
    ['signed for and reviewed', { status: 5, evaluated: 1 }, ['查看物流', '查看评价']],
  ])('%s', (_name, fields, expected) => {
    // Notes get the prefix "note " so that a note and a button with the same text cannot be
    // confused.
    expect(cardActions(order(fields)).map((item) => (isNote(item) ? `note ${item.text}` : item.label))).toEqual(expected);
  });

  it("gives the group leader's pay its own action, the plain pay another", () => {
    // Compares actions, not labels, because both pay buttons read "去付款"; notes have no action and
    // are flattened away.
    const actions = (fields: Partial<ButtonOrder> & { status: number }) => cardActions(order(fields)).flatMap((item) => (isNote(item) ? [] : [item.action]));
    expect(actions({ status: 2, group_mode: 1, is_leader_order: true })).toEqual(['cancel', 'groupPay']);
    expect(actions({ status: 2 })).toEqual(['cancel', 'pay']);
  });
});
