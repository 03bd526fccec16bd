/**
 * The dialogs, sheets, pickers and the gallery on screen, newest last, each with the page
 * it was opened over. The back button (the browser's and the phone's) dismisses the newest
 * of them before it closes a page, as on a phone; a page that leaves the stack takes its
 * own dialogs and sheets with it, so none stays over the page below.
 */
interface OpenModal {
  dismiss: () => void;
  /** The key of the page it was opened over. */
  page: number;
}

const open: OpenModal[] = [];
let currentPage: () => number = () => 0;

/** The navigator tells which page is on top: modals opened now belong to it. */
export function setModalPageSource(top: () => number): void {
  currentPage = top;
}

/**
 * Notes an open dialog or sheet and how to dismiss it (the back button, or its page
 * leaving the stack). Returns the function to call once it has closed, however it closed.
 */
export function trackModal(dismiss: () => void): () => void {
  const entry: OpenModal = { dismiss, page: currentPage() };
  open.push(entry);
  return () => {
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Dismisses the newest open dialog or sheet; false when none is open. */
export function dismissTopModal(): boolean {
  const entry = open.pop();
  if (!entry) return false;
  entry.dismiss();
  return true;
}

/** Dismisses every dialog or sheet opened over one of the given pages. */
export function dismissModalsOf(pages: ReadonlySet<number>): void {
  for (const entry of [...open].reverse()) {
    if (!pages.has(entry.page)) continue;
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
    entry.dismiss();
  }
}

/** How many are open (tests). */
export function openModalCount(): number {
  return open.length;
}

/** Forgets every open dialog (tests only). */
export function resetModalsForTests(): void {
  open.length = 0;
}
