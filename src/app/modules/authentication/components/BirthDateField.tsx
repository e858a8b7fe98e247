import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { parseDate } from '@/app/shared/format/dates';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { SelectDateSheet } from '@/app/shared/ui/SelectDateSheet';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { reportFailure } from '@/platform/firebase/Crashlytics';

import { OptionTextFieldComponent } from './AuthTextField';

/**
 * Opens the birth-date wheel at the date the field holds (today when none)
 * and, when it closes with another date, writes it as "dd/MM/yyyy".
 */
export function pickBirthDate(controller: VelmoTextController): void {
  Keyboard.dismiss();
  const now = new Date();
  qelShowModalBottomSheet<string>({
    name: 'selectDate',
    builder: () => (
      <SelectDateSheet initial={parseDate(controller.text) ?? now} lastYear={now.getFullYear()} />
    ),
  })
    .then((picked) => {
      Keyboard.dismiss();
      if (typeof picked === 'string' && picked !== controller.text) controller.text = picked;
    })
    .catch(reportFailure('birth-date wheel'));
}

/** "Data Nascimento": not typed into; a tap opens the wheel. */
export function BirthDateField({ controller }: { controller: VelmoTextController }) {
  const [open] = useState(() => () => pickBirthDate(controller));
  return (
    <OptionTextFieldComponent
      testID="birth-date"
      controller={controller}
      label="Data Nascimento"
      hint="00/00/0000"
      errorText=""
      error={false}
      enabled={false}
      onTap={open}
    />
  );
}
