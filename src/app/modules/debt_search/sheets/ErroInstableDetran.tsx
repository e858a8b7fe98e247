/*
 * Shows a fixed message about an unstable service, with one button and a help link. The sheet has
 * no inputs and closes without a value, so the opener learns nothing from it beyond its closing.
 */
import React from 'react';

import { useSheet } from '@/platform/sheets/useSheet';

import {
  Gap,
  HandleBar,
  HelpLink,
  PrimaryButton,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';

/**
 * Title and text are exported so that code outside this sheet can refer to the same wording; a
 * change here reaches those uses too.
 */
export const ERRO_INSTABLE_DETRAN_TITLE = 'Serviço do DETRAN com instabilidade';
export const ERRO_INSTABLE_DETRAN_TEXT =
  'Confirme se os dados digitados estão corretos, aguarde um instante e tente novamente';

/**
 * The state traffic department answers unreliably. "Tentar Novamente" only
 * closes the sheet: the user starts the search again.
 */
export function ErroInstableDetran() {
  const sheet = useSheet();
  return (
    <SheetBody side={25} testID="erro-instable-detran">
      <HandleBar top={23} />
      <Gap h={26} />
      <SheetTitle>{ERRO_INSTABLE_DETRAN_TITLE}</SheetTitle>
      <Gap h={8} />
      <SheetText>{ERRO_INSTABLE_DETRAN_TEXT}</SheetText>
      <Gap h={20} />
      <PrimaryButton
        label="Tentar Novamente"
        testID="erro-instable-detran-retry"
        onPress={() => sheet.close()}
      />
      <Gap h={24} />
      <HelpLink />
      <Gap h={26} />
    </SheetBody>
  );
}
