/**
 * The UI kit's set-up, in one place: the React 19 render adapter for the kit's
 * imperative pieces, the zh-TW locale, and the core's feedback port connected to the
 * app's overlays. Imported first by the entry and by the test set-up.
 *
 * The overlays are not part of the first screen: until something loads them, the port
 * loads them with the first message it has to show, and once loaded they take the port
 * over themselves (src/ui/overlay.ts). A loading indicator can only be on screen once
 * they are loaded, so hiding it before then has nothing to do.
 */
import { setDefaultConfig } from 'antd-mobile';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import { createRoot } from 'react-dom/client';
import { setFeedbackPort } from '@/core/feedback';
import { whenIdle } from './idle';

let installed = false;

export function installUiKit(): void {
  if (installed) return;
  installed = true;
  // The kit's imperative pieces (the app opens none of them itself: its overlays and
  // sheets have roots of their own) get a React 19 root; the kit removes the container.
  // The adapter's module (and the kit's fallback renderer under it) is set up once the page
  // is idle: the first frame opens no such piece.
  whenIdle(() =>
    void import('antd-mobile/es/utils/unstable-render').then(
      ({ unstableSetRender }) =>
        unstableSetRender((node, container) => {
          const root = createRoot(container);
          root.render(node);
          return async () => {
            await Promise.resolve();
            root.unmount();
          };
        }),
      () => {},
    ),
  );
  setDefaultConfig({ locale: zhTW });
  setFeedbackPort({
    showErrorToast: (message) => {
      import('@/ui/overlay').then(
        (overlay) => void overlay.showErrorToast(message),
        () => {},
      );
    },
    hideLoading: () => {},
  });
}

installUiKit();
