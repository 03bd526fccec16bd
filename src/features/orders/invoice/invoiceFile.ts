/** The invoice's file name: the decoded last segment of the address's path, when it is a safe file name. */

const CONTROL = /[\u0000-\u001f\u007f]/;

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
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || CONTROL.test(name)) return fallback;
  return name;
}
