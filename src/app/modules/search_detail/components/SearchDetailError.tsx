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

// The backend's "error" is often a machine code ("partner_unavailable"): a code
// is no title for a person, so the default title stands in for it.
const CODE = /^[A-Za-z0-9_.:-]+$/;

/** The sheet's title: the backend's text, or the default for none or for a code. */
export function errorTitle(title: string): string {
  return title.trim() === '' || CODE.test(title.trim()) ? DETAIL_NOT_FOUND_TITLE : title;
}

/** The detailed search failed: the backend's title and message, or the defaults. */
export function SearchDetailError({ title, message }: { title: string; message: string }) {
  const sheet = useSheet();
  return (
    <SheetBody side={18} keyboardPadding testID="search-detail-error">
      <HandleBar top={16} />
      <Gap h={24} />
      <SheetTitle testID="search-detail-error-title">{errorTitle(title)}</SheetTitle>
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
