/*
 * Checks the demo language packs against the texts found in the app's sources. The texts are
 * collected once, when the module loads, and then tested for an entry in each pack and for the
 * right Chinese script. A small page written inside a test shows which strings the collector
 * takes.
 */
import { resolve } from 'node:path';
import * as OpenCC from 'opencc-js';
import { describe, expect, it } from 'vitest';
import { HONG_KONG_WORDS } from '../scripts/languagePacks.mjs';
import { collectTextKeys, textKeysOfSource } from '../scripts/textKeys.mjs';
import { LANGUAGE_PACKS } from './languagePacks';

const appTexts = collectTextKeys(resolve(import.meta.dirname, '../src'));

/** The texts that some pack has no entry for, with the packs that lack them. */
function missingEntries(texts: readonly string[], packs: Record<string, Record<string, string>>): string[] {
  // An empty string counts as an entry. The result runs text by text, with the packs in their own
  // key order.
  return texts.flatMap((text) => Object.entries(packs).filter(([, pack]) => typeof pack[text] !== 'string').map(([code]) => `${code}: ${text}`));
}

const toTraditional = OpenCC.Converter({ from: 'cn', to: 't' });
const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
/** A zh_TW text without the Hong Kong words whose 涌 the converter reads as Simplified. */
const withoutHongKongWords = (text: string) => HONG_KONG_WORDS.reduce((rest, [, word]) => rest.split(word).join(''), text);

describe('the demo language packs', () => {
  it('hold an entry in both languages for every text the app looks up', () => {
    // Guards against a collector that finds next to nothing, which would let the check for missing
    // entries pass on an empty list.
    expect(appTexts.length).toBeGreaterThan(300);
    expect(Object.keys(LANGUAGE_PACKS).sort()).toEqual(['zh_CN', 'zh_TW']);
    expect(missingEntries(appTexts, LANGUAGE_PACKS)).toEqual([]);
  });

  it('take a text added to a page wherever it is written, and miss it until the packs are written again', () => {
    const page = `
      import { AppButton } from '@/ui/components/AppButton';
      // 注释不算
      const TYPES = { 1: '消费', 2: '充值' } as const;
      export function Page({ t, on }: Props) {
        return <><AppButton label="确认提交" /><span>{t(on ? '已开启' : '新的提示')}</span>{\`\${t('金额')}：\`}<b>HK$</b></>;
      }`;
    const texts = textKeysOfSource(page, 'Page.tsx');
    // The comment and the plain HK$ are left out, while both branches of the conditional and the
    // call inside the template literal are taken.
    expect(texts).toEqual(['消费', '充值', '确认提交', '已开启', '新的提示', '金额']);
    expect(missingEntries(texts, LANGUAGE_PACKS)).toEqual(['zh_TW: 已开启', 'zh_CN: 已开启', 'zh_TW: 新的提示', 'zh_CN: 新的提示']);
  });

  it('write zh_TW in Traditional and zh_CN in Simplified script, so that switching changes every text that the scripts write apart', () => {
    const wrongScript = appTexts.flatMap((text) => {
      const tw = LANGUAGE_PACKS.zh_TW[text];
      const cn = LANGUAGE_PACKS.zh_CN[text];
      const faults: string[] = [];
      // A text counts as being in a script when converting it to that script changes nothing.
      if (toTraditional(withoutHongKongWords(tw)) !== withoutHongKongWords(tw)) faults.push(`zh_TW: ${tw}`);
      if (toSimplified(cn) !== cn) faults.push(`zh_CN: ${cn}`);
      // Equal entries are fine when both scripts write the text alike, as with 提交, but not for 金额,
      // which is 金額 in Traditional.
      if (tw === cn && toTraditional(text) !== toSimplified(text)) faults.push(`same in both: ${text}`);
      return faults;
    });
    expect(wrongScript).toEqual([]);
  });
});
