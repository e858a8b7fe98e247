/*
 * Offers the payment receipt of an order, downloading it ahead of the tap. The simplified status
 * decides whether the order is settled; if so, an effect asks the orders bloc for the file and
 * stores the outcome in one string state. That string drives the rest: spinner, usable button or
 * empty gap. A tap passes the stored path to the PDF route.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { withAlpha } from '@/design_system/theme/VelmoColors';
import { Nav } from '@/platform/router';

import { OrderColors } from '../OrderColors';
import { useOrdersBloc } from '../useOrdersBloc';
import { OrderIcon } from './OrderIcon';

/**
 * These markers share one state with the file path, and '' means that nothing has been fetched.
 * Code that treats `receipt` as a path must rule out all three values first.
 */
const LOADING = 'loading';
const FAILED = 'erro';

/**
 * The receipt button under the timeline. A settled order's receipt is fetched
 * (once, then kept on the device) as soon as the button is shown, and a tap
 * opens it; a failed fetch hides the button. Any other order shows, greyed
 * out, that the receipt comes after the debts are settled.
 */
export function OrderReceiptComponent({ order }: { order: OrderModel }) {
  const orders = useOrdersBloc();
  const status = useMemo(
    () => orders.getSimplifiedStatus(order.status, { order }),
    [orders, order],
  );
  const settled = status === 'concluido';
  // The initial value counts only on the first render. If the order becomes settled later, the
  // state stays '' until the download ends, which is why `ready` checks for '' as well as for the
  // loading marker.
  const [receipt, setReceipt] = useState(settled ? LOADING : '');

  useEffect(() => {
    if (!settled) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount or when a dependency
    // changes, so a late answer for a previous order cannot overwrite the current state.
    let live = true;
    orders.downloadReceipt(order).then(
      (path) => live && setReceipt(path),
      () => live && setReceipt(FAILED),
    );
    return () => {
      live = false;
    };
  }, [orders, order, settled]);

  // Must stay below the hooks, since React needs the same hooks to run on every render. The empty
  // view keeps a gap of 8 in place of the button.
  if (receipt === FAILED) return <View testID="order-receipt-none" style={styles.none} />;

  // For a settled order 'loading' and '' give false, while '/docs/a.pdf' gives true. An unsettled
  // order is never ready, whatever the state holds.
  const ready = settled && receipt !== LOADING && receipt !== '';
  const ink = settled ? oldTheme.primary : OrderColors.disabledText;
  return (
    <Pressable
      testID="order-receipt"
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={() => {
        // `disabled` blocks presses until `ready` is true, so `receipt` is a real path here.
        // `void` marks the navigation promise as deliberately not awaited.
        void Nav.pushNamed('/order/pdf', receipt);
      }}
      style={[
        styles.box,
        { backgroundColor: settled ? OrderColors.white : OrderColors.disabledBox },
      ]}
    >
      {receipt === LOADING ? (
        <Spinner size={28} color={oldTheme.primary} testID="order-receipt-loading" />
      ) : (
        <View style={styles.row}>
          <OrderIcon asset="assets/icons/receipt.svg" size={calcAdaptive(26)} color={ink} />
          <Text
            testID="order-receipt-text"
            style={[
              oldTheme.nunito(700, calcAdaptive(14), settled ? OrderColors.ink : ink),
              styles.text,
            ]}
          >
            {settled
              ? 'Baixe o comprovante\ndo pagamento'
              : 'Comprovante disponível\napós a liquidação do débito'}
          </Text>
          <View style={styles.flex} />
          <OrderIcon asset="arrow-forward" size={calcAdaptive(18)} color={ink} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  none: { height: 8 },
  box: {
    height: 64,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    shadowColor: withAlpha(OrderColors.shadow, 0x8f),
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { marginLeft: 12 },
  flex: { flex: 1 },
});
