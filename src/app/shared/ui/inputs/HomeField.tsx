import React from 'react';

import { type TextInputFormatter } from '@/app/shared/format/masks';
import { plateFormatters } from '@/app/shared/format/Plate';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import type { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';

/** Letters and digits only, at most 7, in capitals whatever the keyboard sends. */
export const HOME_FIELD_FORMATTERS: TextInputFormatter[] = plateFormatters;

export interface HomeFieldProps {
  controller: VelmoTextController;
  focusNode: VelmoFocusNode;
  /** shown under the field with a red warning icon when not empty */
  message: string;
  fieldState: VelmoFieldState;
  onChange: (text: string) => void;
  submit: (text: string) => void;
  testID?: string;
}

/**
 * The older plate field (the look of the detailed search's retry sheet): the
 * plate module's rules (letters and digits only, at most 7, capitals, no
 * hyphen) on the older text field.
 */
export function HomeField({
  controller,
  focusNode,
  message,
  fieldState,
  onChange,
  submit,
  testID,
}: HomeFieldProps) {
  return (
    <VelmoTextField
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      hint="ABC1234"
      hintStyle={oldTheme.nunito(400, calcAdaptive(24))}
      textStyle={oldTheme.nunito(700, calcAdaptive(24))}
      mask={HOME_FIELD_FORMATTERS}
      maxLength={7}
      textCapitalization="characters"
      inputAction="search"
      onChange={onChange}
      submit={submit}
      fieldState={fieldState}
      erroBorderColor={OldColors.red}
      focusBorderColor={OldColors.lightRose}
      message={message}
      iconMessge={
        message !== '' ? (
          <VelmoIcon icon={VelmoIcons.alertTriangle} width={14} color={OldColors.red} />
        ) : undefined
      }
      heigth={calcAdaptive(64)}
      borderRadius={8}
    />
  );
}
