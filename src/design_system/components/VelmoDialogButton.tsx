import React, { memo } from 'react';

import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
  type VelmoButtonProps,
} from './VelmoButton';

/** A button for a dialog: a `VelmoButton` with nothing of its own. */
export const VelmoDialogButton = memo(function VelmoDialogButton(props: VelmoButtonProps) {
  return <VelmoButton {...props} />;
});

export interface VelmoDialogFixedButtonProps {
  text: string;
  onTap?: () => void;
  testID?: string;
}

/** The dialog's upper action: large `primary`, text only, full width. */
export const VelmoDialogPrimaryButton = memo(function VelmoDialogPrimaryButton({
  text,
  onTap,
  testID,
}: VelmoDialogFixedButtonProps) {
  return (
    <VelmoDialogButton
      type={VelmoButtonType.primary}
      size={VelmoButtonSize.large}
      state={VelmoButtonState.defaultState}
      hasText
      text={text}
      onTap={onTap}
      testID={testID}
    />
  );
});

/** The dialog's lower action: large `dismiss`, text only, full width. */
export const VelmoDialogSecondaryButton = memo(function VelmoDialogSecondaryButton({
  text,
  onTap,
  testID,
}: VelmoDialogFixedButtonProps) {
  return (
    <VelmoDialogButton
      type={VelmoButtonType.dismiss}
      size={VelmoButtonSize.large}
      state={VelmoButtonState.defaultState}
      hasText
      text={text}
      onTap={onTap}
      testID={testID}
    />
  );
});
