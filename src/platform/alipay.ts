/**
 * Alipay HK payment port: hands the back end's order text to the Alipay app and gives
 * back its result map. No Alipay plug-in is part of this build: the web implementation
 * answers with an empty result (no success). A native port is set with `setAlipayPort`.
 */
import { portSlot } from './port';

export interface AlipayResult {
  /** "9000" is a completed payment. */
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayPort {
  isAvailable(): Promise<boolean>;
  /** The plug-in's pay call with {order, payEnv: 0}. */
  pay(order: string): Promise<AlipayResult>;
}

export const EMPTY_ALIPAY_RESULT: AlipayResult = Object.freeze({ resultStatus: '', result: '', memo: '' });

export class WebAlipay implements AlipayPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async pay(): Promise<AlipayResult> {
    return { ...EMPTY_ALIPAY_RESULT };
  }
}

/** Test fake: answers the queued result (by default the empty one) and records the orders. */
export class FakeAlipay implements AlipayPort {
  readonly orders: string[] = [];
  constructor(public answer: AlipayResult = { ...EMPTY_ALIPAY_RESULT }) {}
  async isAvailable(): Promise<boolean> {
    return true;
  }
  async pay(order: string): Promise<AlipayResult> {
    this.orders.push(order);
    return this.answer;
  }
}

const slot = portSlot<AlipayPort>(() => new WebAlipay());
export const alipayPort = slot.get;
export const setAlipayPort = slot.set;

export function payWithAlipay(order: string): Promise<AlipayResult> {
  return alipayPort().pay(order);
}
