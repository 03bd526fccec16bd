/*
 * Reads small literals as banner, language, announcement and app configuration records, and checks
 * defaults, failure paths and the image lookup. The lookup tests read a configuration first,
 * because `appConfigImage` takes the held record and writes it again to find the key.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementModel, AppConfigModel, BannerLinkModel, LanguageModel, appConfigImage } from './small';

describe('BannerLinkModel', () => {
  it('reads a banner without id as id 0', () => {
    expect(BannerLinkModel.read({ full_path: 'b.png' })).toEqual({ id: 0, link_type: 0, full_path: 'b.png', link_path: '', type: 0 });
  });

  // These keys are tested but not held, so a wrong kind fails the whole read even though the value
  // would be dropped.
  it.each([
    ['position', '1'],
    ['picture_name', 1],
    ['company_id', 'x'],
  ])('fails on a %s of the wrong kind', (key, value) => {
    expect(() => BannerLinkModel.read({ [key]: value })).toThrow(expect.objectContaining({ path: key }));
  });
});

describe('lists of small records', () => {
  it('fails a language list on an entry without name', () => {
    const entry = { id: 1, name: '繁體中文', language_code: 'zh_TW', is_default: 1, enabled: 1, company_id: 3 };
    expect(LanguageModel.readList([entry])).toHaveLength(1);
    // One bad entry fails the whole list. The index in the path counts from 0, so [1] is the
    // second entry.
    expect(() => LanguageModel.readList([entry, { ...entry, name: null }])).toThrow('LanguageModel[1].name');
  });

  // An empty list satisfies the required field; null counts as missing.
  it('fails an announcement without attachments', () => {
    const notice = {
      id: 1, title: '通知', content: '', attachments: [], operator: '', enabled: 1, type: 1, index: 0,
      company_id: 3, created_at: 't', updated_at: 't', unique_id: 'n1',
    };
    expect(AnnouncementModel.read(notice).attachments).toEqual([]);
    expect(() => AnnouncementModel.read({ ...notice, attachments: null })).toThrow('AnnouncementModel.attachments');
  });
});

describe('appConfigImage', () => {
  it.each([
    ['a configuration without that value', { track_image: 't.png' }, ''],
    ['a configuration with it', { forecast_image: 'f.png' }, 'f.png'],
  ])('gives the forecast image of %s', (_name, config, url) => {
    expect(appConfigImage(AppConfigModel.read(config), 'forecast_image')).toBe(url);
  });

  it('gives "" for no configuration and for keys that are not images', () => {
    expect(appConfigImage(undefined, 'forecast_image')).toBe('');
    // `id` is in the written map, but as the number 5, so the text test in the lookup turns it
    // into "".
    expect(appConfigImage(AppConfigModel.read({ id: 5 }), 'id')).toBe('');
    expect(appConfigImage(AppConfigModel.read({}), 'no_such_image')).toBe('');
  });

  it('does not take in the mini program secrets of the reply', () => {
    const config = AppConfigModel.read({ id: 1, token: 'secret-token', aes_key: 'secret-key', warehouse_image: 'w.png' });
    expect(JSON.stringify(config)).not.toMatch(/secret/);
    expect(JSON.stringify(AppConfigModel.write(config))).not.toMatch(/secret/);
    expect(appConfigImage(config, 'token')).toBe('');
  });
});
