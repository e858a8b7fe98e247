export { Curves, type Curve } from './curves';
export { CustomPopupMenuItem, type CustomPopupMenuItemProps } from './CustomPopupMenuItem';
export {
  VelmoAppBar,
  VelmoAppBarMode,
  VELMO_APP_BAR_HEIGHT,
  type VelmoAppBarProps,
} from './VelmoAppBar';
export { VelmoBottomSheet, type VelmoBottomSheetProps } from './VelmoBottomSheet';
export {
  VelmoButton,
  velmoButtonLook,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
  type VelmoButtonLook,
  type VelmoButtonProps,
} from './VelmoButton';
export {
  VELMO_CHECKBOX_STATES,
  VelmoCheckbox,
  VelmoCheckboxState,
  type VelmoCheckboxProps,
} from './VelmoCheckbox';
export { VelmoDialog, type VelmoDialogProps } from './VelmoDialog';
export {
  VelmoDialogButton,
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
  type VelmoDialogFixedButtonProps,
} from './VelmoDialogButton';
export {
  VELMO_DROPDOWN_NO_CHOICE,
  VELMO_DROPDOWN_STATES,
  VelmoDropdown,
  VelmoDropdwonSize,
  VelmoDropdwonState,
  VelmoDropdwonType,
  type VelmoDropdownOption,
  type VelmoDropdownProps,
} from './VelmoDropdown';
export { VelmoFocusNode, type VelmoFocusable } from './VelmoFocusNode';
export {
  VELMO_INPUT_SIZES,
  VELMO_INPUT_STATES,
  VelmoInput,
  velmoInputContentPadding,
  VelmoInputSize,
  VelmoInputState,
  VelmoKeyboardType,
  type VelmoInputFormatter,
  type VelmoInputProps,
  type VelmoTextCapitalization,
} from './VelmoInput';
export { VelmoPageController, type VelmoPageViewHandle } from './VelmoPageController';
export {
  VELMO_RADIO_STATES,
  VelmoRadio,
  VelmoRadioState,
  type VelmoRadioProps,
} from './VelmoRadio';
export { VelmoRowContent, VelmoRowLeading, type VelmoRowContentProps } from './VelmoRowContent';
export { VelmoSectionDivider, type VelmoSectionDividerProps } from './VelmoSectionDivider';
export { VelmoSegmentedControl, type VelmoSegmentedControlProps } from './VelmoSegmentedControl';
export { VelmoSwitch, VelmoSwitchState, type VelmoSwitchProps } from './VelmoSwitch';
export { VelmoTableRow, type VelmoTableRowProps } from './VelmoTableRow';
export { VelmoTag, type VelmoTagProps } from './VelmoTag';
export { VelmoTextController } from './VelmoTextController';
export { VelmoTextField, type VelmoTextFieldProps } from './VelmoTextField';
