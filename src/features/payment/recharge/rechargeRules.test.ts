/*
 * Checks the top-up page's pure rules with tables of inputs and results: typed text to cents, the
 * order of the checks before paying, and the split of the balance text. Nothing is rendered or
 * sent, so each row stands alone.
 */
import type { RechargeAmountModel } from '@/models/payment';
import { balanceParts, checkRecharge, otherAmountCents } from './rechargeRules';

/**
 * Preset amounts are whole units: 300 gives 30000 cents, and the complimentary 20 is not added.
 */
const PRESETS: RechargeAmountModel[] = [
  { id: 1, amount: 100, complimentary_amount: 0 },
  { id: 2, amount: 300, complimentary_amount: 20 },
];
/**
 * The other-amount tile sits one past the last preset, here index 2.
 */
const OTHER = PRESETS.length;

describe('the other amount', () => {
  // "0.00" passes the pattern and fails the test for above 0, while "0.004" already fails on its
  // third decimal. The seventeen nines pass the pattern too, so their refusal rests on `toCents`.
  it.each([
    ['5', 500],
    ['0.01', 1],
    ['12.5', 1250],
    ['12.34', 1234],
    [' 8 ', 800],
    ['-5', undefined],
    ['1e5', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['0.004', undefined],
    ['1.234', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1,000', undefined],
    ['99999999999999999', undefined],
  ])('%j gives %s cents', (text, cents) => {
    expect(otherAmountCents(text)).toBe(cents);
  });
});

describe('the checks of "确认支付"', () => {
  it.each([
    ['no tile chosen', -1, '', true, { ok: false, msg: '请选择充值金额' }],
    ['a preset, in cents', 1, '', true, { ok: true, cents: 30000 }],
    ['the other tile, empty', OTHER, '', true, { ok: false, msg: '请输入充值金额' }],
    ['the other tile, refused text', OTHER, '-5', true, { ok: false, msg: '请输入充值金额' }],
    ['the other tile, exponent', OTHER, '1e5', true, { ok: false, msg: '请输入充值金额' }],
    ['the other tile, two decimals', OTHER, '0.01', true, { ok: true, cents: 1 }],
    ['the amount comes before the channel', OTHER, '', false, { ok: false, msg: '请输入充值金额' }],
    ['no channel', 0, '', false, { ok: false, msg: '请选择充值方式' }],
  ])('%s', (_case, tile, text, hasChannel, expected) => {
    expect(checkRecharge(tile, PRESETS, text, hasChannel)).toEqual(expected);
  });

  // With an empty list, tile 0 equals the presets' count and so means the other amount.
  it('with no presets the grid holds only the other tile', () => {
    expect(checkRecharge(0, [], '', true)).toEqual({ ok: false, msg: '请输入充值金额' });
    expect(checkRecharge(0, [], '20', true)).toEqual({ ok: true, cents: 2000 });
  });
});

it.each([
  ['9.87', ['9', '87']],
  ['0.00', ['0', '00']],
  ['1,234.50', ['1,234', '50']],
])('the balance %s is drawn as %j', (text, parts) => {
  expect(balanceParts(text)).toEqual(parts);
});
