/**
 * Code points of the Material Icons glyphs the app draws, by the font's own names. Every
 * page takes its glyphs from here, so one table follows the served font.
 */
export const Icons = {
  search: 0xe8b6,
  cancel: 0xe5c9,
  close: 0xe5cd,
  clear: 0xe14c,
  done: 0xe876,
  check: 0xe5ca,
  checkCircle: 0xe86c,
  checkBox: 0xe834,
  checkBoxOutlineBlank: 0xe835,
  radioButtonUnchecked: 0xe836,
  error: 0xe000,
  errorOutline: 0xe001,
  infoOutline: 0xe88f,
  chevronRight: 0xe5cc,
  keyboardArrowRight: 0xe315,
  arrowBackIos: 0xe5e0,
  arrowForwardIos: 0xe5e1,
  arrowDropDown: 0xe5c5,
  add: 0xe145,
  remove: 0xe15b,
  deleteOutline: 0xe92e,
  personOutline: 0xe7ff,
  lockOutline: 0xe899,
  localOffer: 0xe54e,
  addAPhoto: 0xe439,
  locationOn: 0xe0c8,
  contentCopy: 0xe14d,
  info: 0xe88e,
} as const;
