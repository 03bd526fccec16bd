/**
 * Addresses of pictures and videos that come from the back end. A full web address (http or
 * https) is used as it is; a path is put below the image host (`IMAGE_URL`). Anything else
 * (javascript:, data:, file:, a host-relative "//" address) is refused.
 */
import { envImageUrl } from '@/core/env/env';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function base(): string {
  return typeof window !== 'undefined' && window.location ? window.location.href : 'http://localhost/';
}

/** The absolute http(s) address of a back-end picture or video, or undefined when it is refused. */
export function mediaUrl(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '' || text === 'null') return undefined;
  let candidate: string;
  if (SCHEME.test(text)) {
    candidate = text;
  } else if (text.startsWith('//') || text.startsWith('\\')) {
    return undefined;
  } else {
    // One "/" between the host and the path, whatever each brings.
    candidate = `${envImageUrl().replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
  }
  try {
    const url = new URL(candidate, base());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The addresses of a list that pass `mediaUrl`, in order. */
export function mediaUrls(raw: readonly unknown[] | null | undefined): string[] {
  return (raw ?? []).map(mediaUrl).filter((url): url is string => url !== undefined);
}
