import React, { useCallback, useEffect, useRef, useState } from 'react';

import {
  CPF_MASK,
  lengthLimitFormatter,
  maskFormatter,
  onlyDigits,
} from '@/app/shared/format/masks';
import { useSheet } from '@/platform/sheets/useSheet';

import { FieldLabel, SheetField, useSheetController, type FieldCheck } from './documentField';
import { Gap, HandleBar, PrimaryButton, SheetBody, SheetTitle } from './SheetFrame';
import { checkCpf, CPF_EMPTY, uncheckedField } from './sheetChecks';

export interface InsertCpfProps {
  title: string;
}

// The CPF mask has room for a twelfth digit; this field stops at a CPF's 14 characters.
const FORMATTERS = [maskFormatter(CPF_MASK), lengthLimitFormatter(14)];

/**
 * Asks a logged user without a CPF for it. The check runs on every change of
 * the field (and when the cursor is placed in it) and again on "Avançar", so a
 * field never touched cannot close the sheet with an empty CPF. Closes with the
 * CPF's 11 digits; a dismissal gives nothing.
 */
export function InsertCpf({ title }: InsertCpfProps) {
  const sheet = useSheet<string>();
  const fieldController = useSheetController();
  const [check, setCheck] = useState<FieldCheck>(() => uncheckedField(CPF_EMPTY));
  const checkRef = useRef(check);

  const validateCpf = useCallback((): boolean => {
    const next = checkCpf(fieldController.text, checkRef.current);
    checkRef.current = next;
    setCheck(next);
    return !next.error;
  }, [fieldController]);

  useEffect(() => fieldController.subscribe(validateCpf), [fieldController, validateCpf]);

  const advance = () => {
    if (!validateCpf()) return;
    sheet.close(onlyDigits(fieldController.text));
  };

  return (
    <SheetBody side={25} keyboardPadding alignStart testID="insert-cpf">
      <HandleBar />
      <Gap h={26} />
      <SheetTitle align="left">{title}</SheetTitle>
      <Gap h={20} />
      <FieldLabel>CPF</FieldLabel>
      <SheetField
        testID="insert-cpf-field"
        controller={fieldController}
        check={check}
        hint="000.000.000-00"
        formatters={FORMATTERS}
        maxLength={14}
        onTap={validateCpf}
      />
      <Gap h={20} />
      <PrimaryButton label="Avançar" testID="insert-cpf-submit" onPress={advance} />
      <Gap h={26} />
    </SheetBody>
  );
}
