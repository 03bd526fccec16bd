import { scaleWidth } from '../screen';

/** An empty box `v` design points wide (width factor). */
export function horizontalSpace(v: number) {
  return <span aria-hidden style={{ display: 'inline-block', flex: 'none', width: `${scaleWidth(v)}px`, height: 0 }} />;
}

/** An empty box `v` design points high; scaled by the width factor, like every gap of the pages. */
export function verticalSpace(v: number) {
  return <div aria-hidden style={{ flex: 'none', width: 0, height: `${scaleWidth(v)}px` }} />;
}
