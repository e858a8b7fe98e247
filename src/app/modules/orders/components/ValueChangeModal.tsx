/*
 * Shows a bottom sheet with a fixed notice and one button. showValueChangeModal opens it with
 * ValueChangeModal as its body, and the button closes it through useSheet, which lets the opener's
 * promise resolve.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  Gap,
  HandleBar,
  PrimaryButton,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { useSheet } from '@/platform/sheets/useSheet';

export const VALUE_CHANGE_TEXT =
  'Os valores dos débitos podem sofrer alteração devido ao período que passou desde a última consulta realizada.';

/** Tells a user who retries an older order that its values may have changed. */
export function ValueChangeModal() {
  // The button closes the sheet without passing a value, so callers should take the promise as a
  // sign of closing and not as an answer.
  const sheet = useSheet();
  return (
    <SheetBody side={24} keyboardPadding testID="value-change-sheet">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HandleBar top={12} />
        <Gap h={24} />
        <SheetTitle>Alteração de valores</SheetTitle>
        <Gap h={16} />
        <SheetText size={16}>{VALUE_CHANGE_TEXT}</SheetText>
        <Gap h={32} />
        <PrimaryButton
          label="Entendi"
          margin={0}
          testID="value-change-ok"
          onPress={() => sheet.close()}
        />
        <Gap h={32} />
      </ScrollView>
    </SheetBody>
  );
}

/** Opens the value-change sheet; resolves when it closes. */
export function showValueChangeModal(): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'alteracao-valores',
    backgroundColor: VelmoColors.transparent,
    // The body is built as a component inside the sheet, since it calls the useSheet hook itself.
    builder: () => <ValueChangeModal />,
  });
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { alignItems: 'center' },
});
