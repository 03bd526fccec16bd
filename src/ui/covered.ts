/**
 * Whether an element sits in a part of the app that is out of use: a page under the top
 * one, a locked page or a tab that is not shown (the page stack and the tab container make
 * those inert). Self-moving pieces hold there, so a covered page does no work.
 */
export function isCovered(element: Element | null): boolean {
  return element?.closest('[inert]') != null;
}
