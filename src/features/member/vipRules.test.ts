/*
 * Pins the level discounts, the growth progress and the growth rule's amount, including their edge
 * cases.
 */
import { growthProgress, growthRuleAmount, growthToNextLevel, levelDiscount } from './vipRules';

it('gives the discount by row: none for the first and from the sixth on', () => {
  expect([0, 1, 2, 3, 4, 5, 6].map(levelDiscount)).toEqual(['——', '95折', '92折', '9折', '88折', '——', '——']);
});

// 2000 − 860 leaves 1140, and 860 / 2000 fills 0.43. Passing the target clamps to 0 and 1, a zero
// target counts as reached, and no member gives an empty bar.
it.each([
  [{ growth_value: 860, next_level_growth_value: 2000 }, 1140, 0.43],
  [{ growth_value: 150, next_level_growth_value: 100 }, 0, 1],
  [{ growth_value: 0, next_level_growth_value: 0 }, 0, 1],
  [undefined, 0, 0],
])('growth %j: %d to go, the bar at %d', (member, distance, fill) => {
  expect(growthToNextLevel(member)).toBe(distance);
  expect(growthProgress(member)).toBeCloseTo(fill);
});

it.each([
  [100, '1.0'],
  [150, '1.5'],
  [undefined, '0.0'],
])('the growth rule of %s cents reads %s', (cents, text) => {
  expect(growthRuleAmount(cents)).toBe(text);
});
