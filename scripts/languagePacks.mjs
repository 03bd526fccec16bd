/**
 * `npm run language-packs`: writes the demo back end's translation packs
 * (fake-backend/languagePacks.ts) from the texts the app looks up (scripts/textKeys.mjs):
 * zh_TW holds each text in Hong Kong Traditional script, zh_CN in Simplified, both made
 * with OpenCC. A few texts read better than their mere conversion (a wording, the commas
 * of a long sentence); those are written by hand below and win over the conversion.
 * Run it again after adding a looked-up text to a page.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as OpenCC from 'opencc-js';
import { collectTextKeys } from './textKeys.mjs';

const hongKong = OpenCC.Converter({ from: 'cn', to: 'hk' });
const taiwan = OpenCC.Converter({ from: 'cn', to: 'tw' });
const simplified = OpenCC.Converter({ from: 't', to: 'cn' });

/**
 * Hong Kong words written with a character that the conversion takes for a Simplified one
 * (涌 of the place names, which it turns into 湧): the converted form, and the right one.
 */
export const HONG_KONG_WORDS = [['東湧', '東涌']];

/**
 * The Hong Kong Traditional text. Where the Hong Kong form of a character is written as
 * its Simplified form (户, 温, 税), the common Traditional one (戶, 溫, 稅) is taken,
 * so that no Traditional text reads as Simplified.
 */
function toHongKong(text) {
  const hk = [...hongKong(text)];
  const tw = [...taiwan(text)];
  const chars = hk.length === tw.length ? hk.map((char, i) => (char !== tw[i] && simplified(char) === char ? tw[i] : char)) : hk;
  return HONG_KONG_WORDS.reduce((result, [converted, right]) => result.split(converted).join(right), chars.join(''));
}

/** The Simplified text. */
function toSimplified(text) {
  return simplified(text);
}

/** Texts written by hand, by pack, for texts whose conversion alone reads wrong. */
const BY_HAND = {
  zh_TW: {
    老系统用户账号绑定: '舊系統用戶賬號綁定',
    请绑定老系统邮箱提交后再选择第三方登录: '請綁定舊系統郵箱提交後再選擇第三方登錄',
    '您有{count}个包裹资料不全请修改完整后再提交请参见红色感叹号包裹已经排在最前面':
      '您有{count}個包裹資料不全，請修改完整後再提交，請參見紅色感嘆號包裹，已經排在最前面',
    '免费仓储{day}天超期收费{fee}/天': '免費倉儲{day}天，超期收費{fee}/天',
  },
  zh_CN: {
    '免费仓储{day}天超期收费{fee}/天': '免费仓储{day}天，超期收费{fee}/天',
  },
};

/** Both packs for the given texts: an entry for every text, conversions overridden by hand. */
function buildLanguagePacks(keys) {
  const pack = (convert, byHand) => Object.fromEntries(keys.map((key) => [key, byHand[key] ?? convert(key)]));
  return { zh_TW: pack(toHongKong, BY_HAND.zh_TW), zh_CN: pack(toSimplified, BY_HAND.zh_CN) };
}

function moduleText(packs) {
  const lines = [
    '// Written by `npm run language-packs` (scripts/languagePacks.mjs) from the texts the app',
    '// looks up; edit the script, not this file.',
    '',
    '/** The translation packs of `language-tran` by language code: the app\'s text → the language\'s text. */',
    'export const LANGUAGE_PACKS: Record<string, Record<string, string>> = {',
  ];
  for (const [code, pack] of Object.entries(packs)) {
    lines.push(`  ${code}: {`);
    for (const [key, text] of Object.entries(pack)) lines.push(`    ${JSON.stringify(key)}: ${JSON.stringify(text)},`);
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const target = fileURLToPath(new URL('../fake-backend/languagePacks.ts', import.meta.url));
  const keys = collectTextKeys(src);
  writeFileSync(target, moduleText(buildLanguagePacks(keys)));
  console.log(`${keys.length} texts written to fake-backend/languagePacks.ts`);
}
