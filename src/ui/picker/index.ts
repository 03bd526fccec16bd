export { WheelPicker, showPickerSheet, type WheelPickerProps, type PickerSheet } from './WheelPicker';
export { countPickerColumns, columnEntries, fitSelection, turnColumn, isCompleteSelection, type PickerItem } from './tree';
