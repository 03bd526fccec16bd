/**
 * The one way to open a dialog, sheet, picker or the gallery from plain code (not from a
 * page's tree): `openSheet` mounts the element in its own container, gives it `visible`,
 * `onClose` and `afterClose`, and hands it `close(value)`. The sheet
 * - settles once: with the value given to `close`, or `undefined` when it is dismissed;
 * - is registered with the back button (which dismisses it) and with the page it was
 *   opened over (leaving that page dismisses it), and unregistered when it closes;
 * - removes its container and unmounts its root once it has closed: after its closing
 *   animation, or at the latest shortly after, also when it is closed before it opened.
 * The kit's components for sheets come from ./sheetKit, loaded when the first sheet opens.
 */
import { cloneElement, Suspense, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { createRoot } from 'react-dom/client';
import { trackModal } from '@/navigation/modals';

export interface SheetProps {
  visible?: boolean;
  onClose?: () => void;
  afterClose?: () => void;
  /** Where the UI kit puts its portal: the sheet's own container, so that it goes with it. */
  getContainer?: HTMLElement | (() => HTMLElement) | null;
}

interface Handle {
  hide(): void;
}

/** How long a closed sheet may take to report the end of its animation before it is removed anyway. */
const REMOVE_AFTER_MS = 800;

function Host({
  element,
  handleRef,
  removed,
  container,
}: {
  element: ReactElement<SheetProps>;
  handleRef: Ref<Handle>;
  removed: () => void;
  container: HTMLElement;
}) {
  const [visible, setVisible] = useState(false);
  const hidden = useRef(false);
  useEffect(() => {
    if (!hidden.current) setVisible(true);
  }, []);
  useImperativeHandle(handleRef, () => ({
    hide: () => {
      hidden.current = true;
      setVisible(false);
    },
  }));
  return cloneElement(element, {
    visible,
    onClose: element.props.onClose,
    getContainer: element.props.getContainer === undefined ? () => container : element.props.getContainer,
    afterClose: () => {
      if (hidden.current) removed();
    },
  });
}

/** The sheets still mounted, each with its way to go at once. */
const live = new Set<() => void>();

/** Unmounts every sheet still on the page at once (test teardown, before the page is cleared). */
export function removeAllSheetsForTests(): void {
  for (const unmountNow of [...live]) unmountNow();
}

/**
 * Opens `render(close)` over the current page. `close(value)` (from a button of the sheet)
 * or a dismissal (the back button, a tap outside that the sheet wires to `onClose`, its
 * page leaving) closes it; resolves with the value, or `undefined` for a dismissal.
 */
export function openSheet<T>(render: (close: (value?: T) => void) => ReactElement<SheetProps>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const handle: { current: Handle | null } = { current: null };
    let settled = false;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    let unmounted = false;
    const unmount = () => {
      if (unmounted) return;
      unmounted = true;
      live.delete(unmountNow);
      root.unmount();
      container.remove();
    };
    const unmountNow = () => {
      gone = true;
      clearTimeout(timer);
      if (!settled) {
        settled = true;
        untrack();
        resolve(undefined);
      }
      unmount();
    };
    live.add(unmountNow);

    const remove = () => {
      if (gone) return;
      gone = true;
      clearTimeout(timer);
      // Unmounting inside the element's own callback is not allowed: leave it to the next task.
      setTimeout(unmount);
    };

    const close = (value?: T) => {
      if (settled) return;
      settled = true;
      untrack();
      if (handle.current) {
        handle.current.hide();
        timer = setTimeout(remove, REMOVE_AFTER_MS);
      } else remove();
      resolve(value);
    };

    const untrack = trackModal(() => close(undefined));
    const element = render(close);
    root.render(
      <Suspense fallback={null}>
        <Host
          element={cloneElement(element, { onClose: () => close(undefined) })}
          handleRef={handle}
          removed={remove}
          container={container}
        />
      </Suspense>,
    );
  });
}
