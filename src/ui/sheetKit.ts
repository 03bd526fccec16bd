/**
 * The UI kit's dialog, sheet and popup components for sheets opened with `openSheet`,
 * loaded when the first such sheet opens: they bring the kit's animation and gesture
 * code, which a page does not need until then. `openSheet` waits for them (its root has a
 * Suspense boundary); a sheet closed before they arrived is removed all the same.
 *
 * Only for elements handed to `openSheet`. Inside a page's own tree, import the kit's
 * plain components from 'antd-mobile' as usual; its animated ones (Tabs, Swiper,
 * PullToRefresh, SpinLoading) have light counterparts of our own (TabBarStrip,
 * SwipePager, Carousel, VerticalTicker, paged/PullToRefresh, Spinner), so that a page
 * does not bring the animation and gesture code.
 */
import { lazy } from 'react';

const loaders = {
  dialog: () => import('antd-mobile/es/components/dialog'),
  actionSheet: () => import('antd-mobile/es/components/action-sheet'),
  popup: () => import('antd-mobile/es/components/popup'),
  centerPopup: () => import('antd-mobile/es/components/center-popup'),
  pickerView: () => import('antd-mobile/es/components/picker-view'),
  imageViewer: () => import('antd-mobile/es/components/image-viewer'),
};

export const Dialog = lazy(loaders.dialog);
export const ActionSheet = lazy(loaders.actionSheet);
export const Popup = lazy(loaders.popup);
export const CenterPopup = lazy(loaders.centerPopup);
export const PickerView = lazy(loaders.pickerView);
export const MultiImageViewer = lazy(() => loaders.imageViewer().then((module) => ({ default: module.default.Multi })));

/** Loads them all now (the test set-up, so that a test's first sheet does not wait for them). */
export async function loadSheetKit(): Promise<void> {
  await Promise.all(Object.values(loaders).map((load) => load()));
}
