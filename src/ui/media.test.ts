/*
 * Runs the address rules over a table of accepted and refused values, then over a mixed list. Each
 * test loads its own env text first, because paths are joined to `IMAGE_URL`, and the env is reset
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadEnvText, resetEnvForTests } from '@/core/env/env';
import { mediaUrl, mediaUrls } from './media';

afterEach(() => resetEnvForTests());

describe('back-end media addresses', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a web address', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['a plain http address', 'http://img.test/a.mp4', 'http://img.test/a.mp4'],
    ['a path', 'uploads/a.jpg', 'https://img.test/cdn/uploads/a.jpg'],
    ['a rooted path', '/uploads/a.jpg', 'https://img.test/cdn/uploads/a.jpg'],
    ['a script', 'javascript:alert(1)', undefined],
    ['data', 'data:image/png;base64,AAAA', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['another host without a scheme', '//evil.test/a.jpg', undefined],
    ['an empty text', '', undefined],
    ['"null"', 'null', undefined],
    ['no text', 42, undefined],
  ])('%s', (_name, raw, url) => {
    // The host ends in "/" and one of the paths starts with "/", yet both path rows expect a
    // single slash at the join, with `cdn` kept.
    loadEnvText('IMAGE_URL=https://img.test/cdn/\nAPI_URL=https://api.test/\nUUID=u');
    expect(mediaUrl(raw)).toBe(url);
  });

  it('keeps the addresses that pass, in order', () => {
    loadEnvText('IMAGE_URL=https://img.test\nAPI_URL=https://api.test/\nUUID=u');
    expect(mediaUrls(['a.jpg', 'javascript:x', 'https://o.test/b.jpg'])).toEqual(['https://img.test/a.jpg', 'https://o.test/b.jpg']);
  });
});
