import type { AreaModel, CountryModel } from '@/models/address';

/** What the area step closes with: the first-level area and, when one was chosen, its sub-area. */
export interface AreaChoice {
  area: AreaModel;
  subArea?: AreaModel;
}


/** Tapping a country opens the area step only when areas were asked for and the country has some. */
export function opensAreaStep(country: CountryModel, showArea: boolean): boolean {
  return showArea && (country.areas?.length ?? 0) > 0;
}

/**
 * The area step's state: the country, the area chosen at the first level (once tapped)
 * and whether the rows already show that area's children.
 */
export interface AreaStepState {
  country: CountryModel;
  chosen?: AreaModel;
  descended: boolean;
}

export function startAreaStep(country: CountryModel): AreaStepState {
  return { country, descended: false };
}

/** The title follows the rows: the chosen area's name once its sub-areas are shown. */
export function areaStepTitle(state: AreaStepState): string {
  return state.descended && state.chosen ? state.chosen.name : (state.country.name ?? '');
}

export function areaStepRows(state: AreaStepState): AreaModel[] {
  return state.descended ? (state.chosen?.areas ?? []) : (state.country.areas ?? []);
}

export type AreaTapOutcome =
  /** The row is marked as chosen; the rows turn to its children after a short pause. */
  | { kind: 'descend'; state: AreaStepState }
  | { kind: 'close'; result: AreaChoice }
  /** A tap while the rows are turning to the children: ignored. */
  | { kind: 'ignore' };

export const DESCEND_DELAY_MS = 500;

export function tapArea(state: AreaStepState, row: AreaModel): AreaTapOutcome {
  if (!state.chosen) {
    if ((row.areas?.length ?? 0) > 0) return { kind: 'descend', state: { ...state, chosen: row } };
    return { kind: 'close', result: { area: row } };
  }
  if (!state.descended) return { kind: 'ignore' };
  return { kind: 'close', result: { area: state.chosen, subArea: row } };
}

export function finishDescend(state: AreaStepState): AreaStepState {
  return { ...state, descended: true };
}

/** Scroll offset of group `index` in the letter list: headers of 25 and rows of 46 before it. */
export function groupOffset(groupSizes: readonly number[], index: number): number {
  let rows = 0;
  for (let i = 0; i < index && i < groupSizes.length; i += 1) rows += groupSizes[i];
  return index * 25 + 46 * rows;
}
