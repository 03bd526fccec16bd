/*
 * Covers the lookup with an explicit pack, then the two ways of reading the pack held by the
 * notifier: once per call, and through a hook that follows changes. The table passes its pack
 * directly, so only the last two tests touch shared state.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { JsonDecimal } from '@/core/json';
import { languageNotifier } from '@/core/session/notifier';
import { translate, translateWith, useTranslate } from './translate';

// The notifier outlives a test, so a pack set in one would otherwise translate the keys of the
// next.
afterEach(() => languageNotifier.resetForTests());

describe('translate', () => {
  const pack = {
    選擇區域: 'Choose area',
    共件: '共{ num }件，{unit}',
    空: null,
    數: 5,
    缺: '{a}-{b}-{a}',
    破: 'x{open',
  };

  // Blanks inside braces are removed only when values are given, which is why the same entry keeps
  // "{ num }" in one row and fills it in another. For "{a}-{b}-{a}" the first pass over "a"
  // already replaces both places.
  it.each([
    ['no pack, no values: the key', undefined, '選擇區域', undefined, '選擇區域'],
    ['no pack, values: the key filled', undefined, '共{num}件', { num: 3 }, '共3件'],
    ['entry found', pack, '選擇區域', undefined, 'Choose area'],
    ['key missing from the pack', pack, '請選擇大區', undefined, '請選擇大區'],
    ['a null entry counts as none', pack, '空', undefined, '空'],
    ['an entry that is not text counts as none', pack, '數', undefined, '數'],
    ['without values placeholders stay', pack, '共件', undefined, '共{ num }件，{unit}'],
    ['blanks inside braces are normalised', pack, '共件', { num: 3, unit: '箱' }, '共3件，箱'],
    ['a missing or null value becomes "null"', pack, '共件', { num: null }, '共null件，null'],
    ['every occurrence replaced', pack, '缺', { a: 1, b: 'x' }, '1-x-1'],
    ['an unclosed brace names nothing', pack, '破', { open: 1 }, 'x{open'],
    ['a decimal keeps its digits', pack, '共件', { num: new JsonDecimal('2.50'), unit: 'kg' }, '共2.50件，kg'],
    ['braces without a name', undefined, 'a{}b', { '': 'z' }, 'azb'],
  ])('%s', (_name, p, key, values, expected) => {
    expect(translateWith(p, key, values)).toBe(expected);
  });

  it('reads the pack held at the moment of the call', () => {
    expect(translate('選擇區域')).toBe('選擇區域');
    languageNotifier.setPack({ 選擇區域: '选择区域' });
    expect(translate('選擇區域')).toBe('选择区域');
  });

  it('useTranslate re-renders with a new pack', () => {
    function Label() {
      const t = useTranslate();
      return createElement('span', null, t('選擇區域'));
    }
    render(createElement(Label));
    expect(screen.getByText('選擇區域')).toBeInTheDocument();
    // Setting the pack re-renders the mounted label, and act applies that update before the next
    // check.
    act(() => languageNotifier.setPack({ 選擇區域: '选择区域' }));
    expect(screen.getByText('选择区域')).toBeInTheDocument();
  });
});
