/*
 * Shows the causes of a refused payment in a bottom sheet. The opener passes the rows to the sheet
 * through a builder closure, and the content closes its own sheet from the button.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Gap, HandleBar, SheetBody, SheetTitle } from '@/app/shared/ui/sheets/SheetFrame';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { useSheet } from '@/platform/sheets/useSheet';

import { CauseRow, GreenButton } from './orderHeaderParts';

/** The possible causes of a refused card payment, in a sheet. */
export function OrderMotivesModal({ rows }: { rows: readonly string[] }) {
  const sheet = useSheet();
  // The row text doubles as the React key, so the texts must differ from one another; two equal
  // rows would share a key. The button sits inside the ScrollView, so with a long list it is
  // reached by scrolling.
  return (
    <SheetBody side={24} alignStart testID="order-motives-sheet">
      <ScrollView>
        <View style={styles.centre}>
          <HandleBar top={12} />
        </View>
        <Gap h={24} />
        <SheetTitle>Possíveis causas de pagamento não processado</SheetTitle>
        <Gap h={20} />
        <View style={styles.rows}>
          {rows.map((row) => (
            <CauseRow key={row} text={row} />
          ))}
        </View>
        <Gap h={28} />
        <GreenButton label="Entendi" testID="order-motives-ok" onPress={() => sheet.close()} />
        <Gap h={28} />
      </ScrollView>
    </SheetBody>
  );
}

/** Opens the causes sheet; resolves when it closes. */
export function showOrderMotivesModal(rows: readonly string[]): Promise<unknown> {
  // The sheet's promise is handed straight back, so a caller can await the closing. The button
  // closes without passing a value.
  return qelShowModalBottomSheet({
    name: 'koinPaymentErrorCauses',
    isScrollControlled: true,
    backgroundColor: VelmoColors.transparent,
    builder: () => <OrderMotivesModal rows={rows} />,
  });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  rows: { gap: 12 },
});
