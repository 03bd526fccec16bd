import { packageStatusText } from '@/models/package';

/**
 * What a parcel card derives from the parcel's `status`: the icons and text of its
 * progress line and which of its parts are shown.
 */

export interface PackageStatusBadge {
  /** Asset names under the images folder; '' when the step has no icon. */
  leftIcon: string;
  statusIcon: string;
  text: string;
  rightIcon: string;
}

export function packageStatusBadge(status: number | undefined): PackageStatusBadge {
  const text = packageStatusText(status);
  switch (status) {
    case 1:
      return { leftIcon: 'order/wait_done', statusIcon: 'order/wrk-ship', text, rightIcon: '' };
    case 2:
      return { leftIcon: 'order/done', statusIcon: 'order/yrk-ship', text, rightIcon: '' };
    default:
      return { leftIcon: '', statusIcon: 'order/yfh-ship', text, rightIcon: 'order/wait_done' };
  }
}

export interface CardParts {
  checkBox: boolean;
  weightsBox: boolean;
  orderLine: boolean;
  deleteButton: boolean;
  editButton: boolean;
  logisticsButton: boolean;
}

/**
 * An absent status counts as 0 for the order line and as 1 for the edit and
 * logistics buttons.
 */
export function cardParts(status: number | undefined): CardParts {
  const forOrder = status ?? 0;
  const forButtons = status ?? 1;
  return {
    checkBox: status === 2,
    weightsBox: status !== 1,
    orderLine: forOrder > 2,
    deleteButton: status === 1,
    editButton: forButtons <= 2,
    logisticsButton: forButtons > 3,
  };
}

/** The check box of a card: locked for a not-confirmed parcel, else ticked or empty. */
export function checkBoxGlyph(notConfirmed: number | undefined, selected: boolean): 'locked' | 'selected' | 'unselected' {
  if (notConfirmed === 1) return 'locked';
  return selected ? 'selected' : 'unselected';
}
