/**
 * The dialogs, sheets and the gallery on screen, newest last. The back button (the
 * browser's and the phone's) dismisses the newest of them before it closes a page, as on a
 * phone: a dialog never stays behind over the page below the one that opened it.
 */
const open: (() => void)[] = [];

/**
 * Notes an open dialog or sheet and how the back button dismisses it. Returns the function
 * to call once it has closed, however it closed.
 */
export function trackModal(dismiss: () => void): () => void {
  const entry = () => dismiss();
  open.push(entry);
  return () => {
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Dismisses the newest open dialog or sheet; false when none is open. */
export function dismissTopModal(): boolean {
  const dismiss = open.pop();
  if (!dismiss) return false;
  dismiss();
  return true;
}

/** Forgets every open dialog (tests only). */
export function resetModalsForTests(): void {
  open.length = 0;
}
