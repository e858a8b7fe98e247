/*
 * Shows a help picture on a sheet of its own, and supplies the function that opens it. The
 * component closes itself through `useSheet`, so the opener passes no callback and gets no answer.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import {
  Gap,
  HandleBar,
  SHEET_COLORS,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { CrlvRenavamPicture } from '@/app/shared/ui/sheets/SheetIcons';

/** Where the RENAVAM is printed on the vehicle's CRLV document. */
export function InfoRenavam() {
  const sheet = useSheet();
  // The hook redraws the sheet when the window changes size, so the picture follows a rotation.
  // The 80 taken off is twice the body's `side` of 40: a 390 wide window gives 310, and one under
  // 80 gives 0 instead of a negative width. Change the two numbers together.
  const { width } = useWindowDimensions();
  return (
    <SheetBody side={40} keyboardPadding testID="info-renavam">
      <HandleBar />
      <Gap h={13} />
      <SheetTitle weight={700}>Localizando o código Renavam</SheetTitle>
      <Gap h={15} />
      <SheetText color={SHEET_COLORS.bodyDark}>
        Com o CRLV do veículo em mãos, localize o campo Renavam, conforme imagem abaixo:
      </SheetText>
      <Gap h={15} />
      <CrlvRenavamPicture width={Math.max(0, width - 80)} testID="info-renavam-picture" />
      <Gap h={15} />
      <VelmoButton
        testID="info-renavam-ok"
        onPressed={() => sheet.close()}
        height={40}
        borderRadius={24}
        elevation={2}
        style={{ alignSelf: 'stretch' }}
      >
        <Text style={[oldTheme.nunito(700, calcAdaptive(16), OldColors.nearWhite), { padding: 8 }]}>
          Entendi
        </Text>
      </VelmoButton>
      <Gap h={29} />
    </SheetBody>
  );
}

/** The RENAVAM help, opened above the sheet that asks for the RENAVAM. */
export function openInfoRenavam(): Promise<unknown> {
  // The promise is handed to the caller, which must deal with a rejection itself; nothing is
  // caught here.
  return qelShowModalBottomSheet({
    name: 'infoRenavam',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <InfoRenavam />,
  });
}
