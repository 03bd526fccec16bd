/** The VIP page's figures as pure functions. */
import type { UserMember } from '@/models/user';

/** The discount of a level by its row (the back end sends none): rows 2 to 5 only. */
const DISCOUNTS = ['——', '95折', '92折', '9折', '88折'];

export function levelDiscount(row: number): string {
  return row >= 0 && row < DISCOUNTS.length ? DISCOUNTS[row]! : '——';
}

/** The growth still missing to the next level; 0 once it is reached. */
export function growthToNextLevel(member: Pick<UserMember, 'growth_value' | 'next_level_growth_value'> | undefined): number {
  if (!member) return 0;
  return Math.max(0, member.next_level_growth_value - member.growth_value);
}

/** The progress bar's fill from 0 to 1: full when the next level needs 0. */
export function growthProgress(member: Pick<UserMember, 'growth_value' | 'next_level_growth_value'> | undefined): number {
  if (!member) return 0;
  if (member.next_level_growth_value <= 0) return 1;
  return Math.min(1, Math.max(0, member.growth_value / member.next_level_growth_value));
}

/** The growth rule's amount in currency units with at least one decimal: 100 cents give "1.0". */
export function growthRuleAmount(cents: number | undefined): string {
  const units = (cents ?? 0) / 100;
  return Number.isInteger(units) ? units.toFixed(1) : String(units);
}
