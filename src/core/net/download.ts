/**
 * The download of a file from an outside address (an invoice PDF): http(s) only, without
 * the app's session headers, with progress. It ends when the body ends, whether or not
 * the length was announced; none of it throws.
 */

export type DownloadProgress = (received: number, total: number | undefined) => void;

export type Download = { ok: true; bytes: Uint8Array; type: string } | { ok: false };

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/** Fetches `url`; `onProgress` hears every chunk (total undefined when the length is not given). */
export async function downloadFile(url: string, onProgress?: DownloadProgress): Promise<Download> {
  if (!isWebAddress(url)) return { ok: false };
  try {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) return { ok: false };
    const length = Number(reply.headers.get('content-length'));
    const total = Number.isSafeInteger(length) && length > 0 ? length : undefined;
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.body) {
      const bytes = new Uint8Array(await reply.arrayBuffer());
      onProgress?.(bytes.byteLength, total);
      return { ok: true, bytes, type };
    }
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return { ok: true, bytes, type };
  } catch {
    return { ok: false };
  }
}
