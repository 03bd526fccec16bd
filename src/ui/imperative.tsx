/**
 * Shows a sheet or popup from plain code (not from a page's tree), the way the UI kit's own
 * `Dialog.show` does: the element gets `visible`, `onClose` and `afterClose`, and is
 * unmounted once its closing animation has ended.
 */
import { cloneElement, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { createRoot } from 'react-dom/client';

export interface ImperativeProps {
  visible?: boolean;
  onClose?: () => void;
  afterClose?: () => void;
}

export interface ImperativeHandle {
  close(): void;
}

interface WrapperProps {
  element: ReactElement<ImperativeProps>;
  handleRef: Ref<ImperativeHandle>;
  unmount: () => void;
}

function Wrapper({ element, handleRef, unmount }: WrapperProps) {
  const [visible, setVisible] = useState(false);
  const closed = useRef(false);
  useEffect(() => {
    if (!closed.current) setVisible(true);
  }, []);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setVisible(false);
    element.props.onClose?.();
  };
  useImperativeHandle(handleRef, () => ({ close }));
  return cloneElement(element, {
    visible,
    onClose: close,
    afterClose: () => {
      if (!closed.current) return;
      unmount();
      element.props.afterClose?.();
    },
  });
}

export function renderImperatively(element: ReactElement<ImperativeProps>): ImperativeHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    // Unmounting inside the element's own callback is not allowed: leave it to the next tick.
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  };
  const handle: { current: ImperativeHandle | null } = { current: null };
  root.render(<Wrapper element={element} handleRef={handle} unmount={unmount} />);
  return {
    close: () => {
      if (handle.current) handle.current.close();
      else unmount();
    },
  };
}
