/*
 * Checks the region walk as pure state, without rendering. A walk goes from startRegionWalk
 * through option and tab taps, each returning the next walk or a finished path, and the cases
 * compare its tabs, level and options. The area fixtures are shared by all cases, so the functions
 * under test must not change them.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from '@/models/address';
import { startRegionWalk, tapRegionOption, tapRegionTab, type RegionWalk } from './regionPath';

/**
 * A leaf gets no `areas` key at all, rather than an empty list.
 */
const area = (id: number, name: string, areas?: unknown[]) => AreaModel.read({ id, name, ...(areas ? { areas } : {}) });
const kowloon = area(1, '九龍', [
  { id: 11, name: '旺角', areas: [{ id: 111, name: '彌敦道' }] },
  { id: 12, name: '觀塘' },
]);
const island = area(2, '香港島', [{ id: 21, name: '中環' }]);
const macau = area(3, '澳門');
const top = [kowloon, island, macau];

function descend(walk: RegionWalk, option: AreaModel): RegionWalk {
  const outcome = tapRegionOption(walk, option);
  // Narrows the outcome to the kind that carries a walk; a leaf passed by mistake fails here.
  if (outcome.kind !== 'descend') throw new Error('expected to go down');
  return outcome.walk;
}
const names = (path: readonly (AreaModel | undefined)[]) => path.map((entry) => entry?.name);

describe('region walk', () => {
  it('starts with one empty tab, or none for an empty tree', () => {
    expect(startRegionWalk(top).path).toEqual([undefined]);
    expect(startRegionWalk([]).path).toEqual([]);
  });

  it('ends at once on a top-level area without children', () => {
    expect(tapRegionOption(startRegionWalk(top), macau)).toEqual({ kind: 'done', path: [macau] });
  });

  it('reports the path down to a leaf', () => {
    let walk = descend(startRegionWalk(top), kowloon);
    expect(names(walk.options)).toEqual(['旺角', '觀塘']);
    walk = descend(walk, kowloon.areas![0]);
    const outcome = tapRegionOption(walk, kowloon.areas![0].areas![0]);
    // `&&` gives false when the walk has not ended, so the comparison fails instead of reading a
    // missing path.
    expect(outcome.kind === 'done' && names(outcome.path)).toEqual(['九龍', '旺角', '彌敦道']);
  });

  it('going back by a tab empties the next tab, keeps deeper ones, and reports only up to the tapped entry', () => {
    let walk = descend(descend(startRegionWalk(top), kowloon), kowloon.areas![0]);
    expect(names(walk.path)).toEqual(['九龍', '旺角', undefined]);
    walk = tapRegionTab(walk, 0);
    expect(walk.level).toBe(0);
    expect(walk.options).toBe(top);
    walk = descend(walk, island);
    // Level 0 now holds 香港島 and index 1 loses 旺角, while index 2 stays: three tabs over a branch
    // only two deep. The next tap at level 1 therefore reports just the first two entries.
    expect(names(walk.path)).toEqual(['香港島', undefined, undefined]);
    const outcome = tapRegionOption(walk, island.areas![0]);
    expect(outcome.kind === 'done' && names(outcome.path)).toEqual(['香港島', '中環']);
  });

  it('a tab shows the children of the entry above it', () => {
    const walk = tapRegionTab(descend(descend(startRegionWalk(top), kowloon), kowloon.areas![0]), 1);
    expect(names(walk.options)).toEqual(['旺角', '觀塘']);
    expect(tapRegionOption(walk, kowloon.areas![1])).toEqual({ kind: 'done', path: [kowloon, kowloon.areas![1]] });
  });
});
