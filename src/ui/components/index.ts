export { AppText, type AppTextProps, type TextAlign } from './AppText';
export {
  AppButton,
  AppOutlineButton,
  AppFilledButton,
  AppOutlinedButton,
  type AppButtonProps,
  type AppOutlineButtonProps,
} from './AppButton';
export { AppImage, AssetPicture, type AppImageProps, type AssetPictureProps, type BoxFit } from './AppImage';
export { ConfigImage, fetchMiniSetting, type ConfigImageProps } from './ConfigImage';
export {
  AppTextField,
  AppTextArea,
  inputModeOf,
  enterKeyHintOf,
  type AppTextFieldProps,
  type AppTextAreaProps,
  type KeyboardKind,
  type InputAction,
  type FieldHandle,
  type FieldTextStyle,
} from './AppTextField';
export { TextController, setInputText, useTextController, useControllerText } from './textController';
export { LabeledFormRow, type LabeledFormRowProps } from './LabeledFormRow';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { PageAppBar, type PageAppBarProps } from './PageAppBar';
export { ActionSheet, showActionSheet, type ActionSheetItem, type ActionSheetProps } from './ActionSheet';
export { ImageGalleryPage, openImageGallery, type ImageGalleryPageProps } from './ImageGalleryPage';
export { BuilderListView, ItemBuilderGrid, type BuilderListViewProps, type ItemBuilderGridProps } from './BuilderListView';
export { MaterialIcon, Icons, type MaterialIconProps } from './MaterialIcon';
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { horizontalSpace, verticalSpace } from './Space';
