/** The invoice's file name: the decoded last segment of the address's path, when it is a safe file name. */
import { isPlainFileName } from '@/platform/fileSave';

export function invoiceFileName(url: string, orderId: number): string {
  const fallback = `invoice-${orderId}.pdf`;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return fallback;
  }
  const raw = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return fallback;
  }
  return isPlainFileName(name) ? name : fallback;
}
