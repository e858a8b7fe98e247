import React from 'react';

import {
  Gap,
  HandleBar,
  SheetBody,
  SheetButton,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { useSheet } from '@/platform/sheets/useSheet';

export const DETAIL_NOT_FOUND_TITLE = 'Não foi possível encontrar o veículo com os dados digitados';
export const DETAIL_NOT_FOUND_TEXT =
  'Verifique se as informações digitadas estão corretas e tente novamente.';

/** The detailed search failed: the backend's title and message, or the defaults. */
export function SearchDetailError({ title, message }: { title: string; message: string }) {
  const sheet = useSheet();
  return (
    <SheetBody side={18} keyboardPadding testID="search-detail-error">
      <HandleBar top={16} />
      <Gap h={24} />
      <SheetTitle testID="search-detail-error-title">{title || DETAIL_NOT_FOUND_TITLE}</SheetTitle>
      <Gap h={8} />
      <SheetText size={16} testID="search-detail-error-message">
        {message || DETAIL_NOT_FOUND_TEXT}
      </SheetText>
      <Gap h={16} />
      <SheetButton
        label="Tentar novamente"
        testID="search-detail-error-button"
        margin={40}
        onPress={() => sheet.close()}
      />
      <Gap h={16} />
    </SheetBody>
  );
}
