/*
 * Checks which addresses lend the saved invoice their last path segment as its name, and which
 * fall back to a name made from the order id.
 */
import { describe, expect, it } from 'vitest';
import { invoiceFileName } from './invoiceFile';

describe('the invoice file name', () => {
  // The segment is cut before it is decoded: `..%2Fsecret.pdf` holds no slash at the cut, becomes
  // `../secret.pdf`, and must then be refused.
  it.each<[string, string]>([
    ['https://files.test/invoices/123.pdf', '123.pdf'],
    ['https://files.test/a/b/VL2026%20%E8%B3%AC%E5%96%AE.pdf?sig=1#p', 'VL2026 賬單.pdf'],
    ['https://files.test/invoices/', 'invoice-42.pdf'],
    ['https://files.test/invoices/..', 'invoice-42.pdf'],
    ['https://files.test/invoices/%2E%2E', 'invoice-42.pdf'],
    ['https://files.test/invoices/.', 'invoice-42.pdf'],
    ['https://files.test/invoices/..%2Fsecret.pdf', 'invoice-42.pdf'],
    ['https://files.test/invoices/a%5Cb.pdf', 'invoice-42.pdf'],
    ['https://files.test/invoices/bill%0A.pdf', 'invoice-42.pdf'],
    ['https://files.test/invoices/%E0%A4%A.pdf', 'invoice-42.pdf'],
    ['not a url', 'invoice-42.pdf'],
  ])('%s gives %s', (url, name) => {
    expect(invoiceFileName(url, 42)).toBe(name);
  });
});
