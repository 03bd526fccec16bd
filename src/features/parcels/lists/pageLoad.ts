import type { PageResult } from '@/core/net/replies';

/** A page of a parcel list that did not come back: the paged list shows its failure state. */
export class ParcelPageNotLoaded extends Error {
  constructor() {
    super('parcel page not loaded');
    this.name = 'ParcelPageNotLoaded';
  }
}

export interface LoadedPage<T> extends PageResult<T> {
  dataList: T[];
}

/** The page when its records came back; otherwise throws, so that the list shows the failure. */
export function loadedPageOrThrow<T>(page: PageResult<T>): LoadedPage<T> {
  if (page.dataList === undefined) throw new ParcelPageNotLoaded();
  return page as LoadedPage<T>;
}
