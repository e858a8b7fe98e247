import React, { useRef, useState } from 'react';

import { formatCpfCnpj } from '@/app/shared/format/masks';
import { useSheet } from '@/platform/sheets/useSheet';

import {
  FieldLabel,
  SheetField,
  useSheetController,
  type FieldCheck,
} from '@/app/shared/ui/sheets/documentField';
import {
  Gap,
  HandleBar,
  HelpLink,
  PrimaryButton,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { checkDocument, uncheckedField } from '@/app/shared/ui/sheets/sheetChecks';

// The CPF mask up to a CPF's 11 digits, the CNPJ mask from the 12th on, and back when deleting.
export const DOCUMENT_FORMATTERS = [(next: string) => formatCpfCnpj(next)];

/**
 * Asks for the vehicle owner's CPF or CNPJ, which some states need for the
 * debt search. Checked only by its button; closes with the document as shown
 * in the field (with the mask's punctuation); a dismissal gives nothing.
 */
export function InsertCpfCnpj() {
  const sheet = useSheet<string>();
  const fieldController = useSheetController();
  const [check, setCheck] = useState<FieldCheck>(() => uncheckedField());
  const checkRef = useRef(check);

  const retry = () => {
    const next = checkDocument(fieldController.text, checkRef.current);
    checkRef.current = next;
    setCheck(next);
    if (!next.error) sheet.close(fieldController.text);
  };

  return (
    <SheetBody side={25} keyboardPadding alignStart testID="insert-cpf-cnpj">
      <HandleBar />
      <Gap h={26} />
      <SheetTitle align="left">Só mais alguns dados para concluir sua consulta</SheetTitle>
      <Gap h={8} />
      <SheetText align="left">
        Essa informação é necessária em alguns estados para realizar a consulta de débitos
        veículares.
      </SheetText>
      <Gap h={20} />
      <FieldLabel>CPF / CNPJ</FieldLabel>
      <SheetField
        testID="insert-cpf-cnpj-field"
        controller={fieldController}
        check={check}
        hint="CPF / CNPJ do proprietário"
        formatters={DOCUMENT_FORMATTERS}
        maxLength={18}
        document
      />
      <Gap h={20} />
      <PrimaryButton label="Tentar Novamente" testID="insert-cpf-cnpj-submit" onPress={retry} />
      <Gap h={24} />
      <HelpLink />
      <Gap h={26} />
    </SheetBody>
  );
}
