/*
 * Checks the pure functions behind a parcel card against fixed tables, without rendering anything.
 * The badge texts pass through the package model's status text, so a change of wording there fails
 * here as well.
 */
import { cardParts, checkBoxGlyph, packageStatusBadge } from './packageStatus';

describe('parcel status on the card', () => {
  // Statuses 3, 4, 5, 9 and an absent one all fall into the default branch of the switch, so their
  // icons are the same and at most the text differs.
  it.each([
    [1, '等待稱重', 'order/wait_done', 'order/wrk-ship', ''],
    [2, '已入庫', 'order/done', 'order/yrk-ship', ''],
    [3, '已集包', '', 'order/yfh-ship', 'order/wait_done'],
    [4, '已集包', '', 'order/yfh-ship', 'order/wait_done'],
    [5, '已發貨', '', 'order/yfh-ship', 'order/wait_done'],
    [9, '已收貨', '', 'order/yfh-ship', 'order/wait_done'],
    [undefined, '已收貨', '', 'order/yfh-ship', 'order/wait_done'],
  ])('status %s reads %s', (status, text, left, icon, right) => {
    expect(packageStatusBadge(status)).toEqual({ text, leftIcon: left, statusIcon: icon, rightIcon: right });
  });

  // The absent status mixes its fallbacks: the order line sees 0 (0 > 2 is false), the edit button
  // sees 1 (1 <= 2 is true), while delete compares the raw value with 1 and stays off.
  it.each([
    // status, check box, weights box, order line, delete, edit, logistics
    [1, false, false, false, true, true, false],
    [2, true, true, false, false, true, false],
    [3, false, true, true, false, false, false],
    [4, false, true, true, false, false, true],
    [5, false, true, true, false, false, true],
    [undefined, false, true, false, false, true, false],
  ])('status %s shows its parts', (status, checkBox, weightsBox, orderLine, del, edit, logistics) => {
    expect(cardParts(status)).toEqual({
      checkBox,
      weightsBox,
      orderLine,
      deleteButton: del,
      editButton: edit,
      logisticsButton: logistics,
    });
  });

  it('draws a locked box for a not-confirmed parcel whether or not it is selected', () => {
    expect(checkBoxGlyph(1, true)).toBe('locked');
    expect(checkBoxGlyph(0, true)).toBe('selected');
    expect(checkBoxGlyph(0, false)).toBe('unselected');
  });
});
