/**
 * The UI kit's set-up, in one place: the React 19 render adapter for the kit's
 * imperative pieces (toasts, dialogs, popups), the zh-TW locale, and the core's feedback
 * port connected to the app's overlays. Imported first by the entry and by the test set-up.
 */
import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import { createRoot } from 'react-dom/client';
import { setFeedbackPort } from '@/core/feedback';
import { hideLoading, showErrorToast } from '@/ui/overlay';

let installed = false;

export function installUiKit(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const host = container as Element & { __varloRoot?: ReturnType<typeof createRoot> };
    const root = host.__varloRoot ?? createRoot(container);
    host.__varloRoot = root;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete host.__varloRoot;
    };
  });
  setDefaultConfig({ locale: zhTW });
  setFeedbackPort({ showErrorToast: (message) => void showErrorToast(message), hideLoading });
}

installUiKit();
