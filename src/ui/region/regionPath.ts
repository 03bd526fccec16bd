import type { AreaModel } from '@/models/address';

/**
 * The region sheet's walk down an area tree: the options of the current level, the path
 * chosen so far (one entry per level, `undefined` while a level is still to be chosen)
 * and the current level.
 */
export interface RegionWalk {
  top: readonly AreaModel[];
  options: readonly AreaModel[];
  path: readonly (AreaModel | undefined)[];
  level: number;
}

export function startRegionWalk(top: readonly AreaModel[]): RegionWalk {
  return { top, options: top, path: top.length > 0 ? [undefined] : [], level: 0 };
}

/** Tab `index`: that level becomes current, with the top list or the children of the entry above it. */
export function tapRegionTab(walk: RegionWalk, index: number): RegionWalk {
  if (index < 0 || index >= walk.path.length) return walk;
  const options = index === 0 ? walk.top : (walk.path[index - 1]?.areas ?? []);
  return { ...walk, level: index, options };
}

export type RegionTapOutcome =
  | { kind: 'descend'; walk: RegionWalk }
  /** The walk ended: the path from the top to the tapped area, every entry chosen. */
  | { kind: 'done'; path: AreaModel[] };

/**
 * Tapping `option` at the current level. With child areas the walk goes one level down:
 * the next tab is emptied ("请选择"); deeper tabs stay until they are replaced. Without
 * children the walk ends with the path up to the tapped entry only, so entries left over
 * from another branch are never reported.
 */
export function tapRegionOption(walk: RegionWalk, option: AreaModel): RegionTapOutcome {
  const path = walk.path.slice();
  path[walk.level] = option;
  const children = option.areas ?? [];
  if (children.length === 0) {
    const chosen = path.slice(0, walk.level + 1).filter((entry): entry is AreaModel => entry !== undefined);
    return { kind: 'done', path: chosen };
  }
  const next = walk.level + 1;
  if (next < path.length) path[next] = undefined;
  else path.push(undefined);
  return { kind: 'descend', walk: { ...walk, path, level: next, options: children } };
}
