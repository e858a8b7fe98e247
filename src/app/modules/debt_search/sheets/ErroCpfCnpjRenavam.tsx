/*
 * Shows a fixed message about refused data, with a reminder that it must belong to the vehicle's
 * owner. It takes no props and keeps no state, so it cannot say which of the values was wrong.
 */
import React from 'react';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SHEET_COLORS,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';

/** The owner's document or the RENAVAM typed was refused. The button only closes the sheet. */
export function ErroCpfCnpjRenavam() {
  // Closed without a value: despite its label, the button passes no request for a new search to
  // the opener, and the data has to be entered again elsewhere.
  const sheet = useSheet();
  return (
    <SheetBody side={18} testID="erro-cpf-cnpj-renavam">
      <HandleBar top={23} />
      <Gap h={9} />
      <SheetTitle weight={700}>Oops! Os dados estão incorretos</SheetTitle>
      <Gap h={16} />
      <SheetText color={SHEET_COLORS.bodyDark}>
        {'Parece que algum dos dados informados está incorreto. Por favor, tente novamente.\n\n'}
        <Text style={oldTheme.nunito(700, calcAdaptive(14), SHEET_COLORS.bodyDark)}>
          Importante:{' '}
        </Text>
        Os dados inseridos precisam ser do dono do veículo, ok?
      </SheetText>
      <Gap h={26} />
      <PrimaryButton
        label="Tentar Novamente"
        testID="erro-cpf-cnpj-renavam-retry"
        onPress={() => sheet.close()}
      />
      <Gap h={26} />
    </SheetBody>
  );
}
