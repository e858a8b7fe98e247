/*
 * Lists the payments of an order, collapsed to the first one until the block is tapped. The list
 * component owns the open state and slices the payments. An entry asks the orders bloc for the
 * kind, status text, icon and colour of its payment. Passing the order along with the payment lets
 * the bloc take both into account for the status.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { OrderPaymentModel } from '@/app/shared/domain/orders/OrderPaymentModel';
import { formatMoney } from '@/app/shared/format/money';
import { Text } from '@/design_system/components/Text';

import { OrderColors } from '../OrderColors';
import { brandText, installmentsText, orderDateTime } from '../orderFormat';
import { useOrdersBloc } from '../useOrdersBloc';
import { MoreDetailsToggle } from './MoreDetailsToggle';
import { OrderIcon } from './OrderIcon';
import { ORDER_TEXT, orderText } from './orderText';

function PaymentEntry({ order, payment }: { order: OrderModel; payment: OrderPaymentModel }) {
  const orders = useOrdersBloc();
  // Only 'Pix' is respelled for display, as 'PIX'; any other kind is shown as the bloc returns it.
  const kind = orders.paymentKind(payment.type);
  // Shared by the status icon and its text, so the two cannot differ in colour.
  const colour = orders.getColorPaymentStatus(order, payment);
  // The masked number appears only when the payment has a card: a `lastFour` of '1234' gives '****
  // **** **** 1234', and a missing one leaves just the mask. The date below it does not depend on
  // the card.
  return (
    <View style={styles.entry} testID="payment-entry">
      <View style={styles.row}>
        <Text style={ORDER_TEXT.value}>{kind === 'Pix' ? 'PIX' : kind}</Text>
        <Text style={ORDER_TEXT.value} testID="payment-amount">
          {formatMoney(payment.amount)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={ORDER_TEXT.label}>{brandText(payment.card?.brand)}</Text>
        <Text style={ORDER_TEXT.label}>{installmentsText(payment)}</Text>
      </View>
      <View style={styles.row}>
        <View>
          {payment.card ? (
            <Text style={ORDER_TEXT.label}>{`**** **** **** ${payment.card.lastFour ?? ''}`}</Text>
          ) : null}
          <Text style={ORDER_TEXT.label}>{orderDateTime(payment.createdAt)}</Text>
        </View>
        <View style={styles.status}>
          <OrderIcon asset={orders.getIconPaymentStatus(order, payment)} size={16} color={colour} />
          <Text style={orderText(700, 13, colour)} testID="payment-status">
            {orders.getPaymentStatus(order, payment)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** "Pagamentos": the first payment, or every payment once the block is tapped. */
export function PaymentDetailComponent({ order }: { order: OrderModel }) {
  const [open, setOpen] = useState(false);
  // An order whose details are absent is treated as having no payments, which leads to the 'Nenhum
  // pagamento registrado.' line.
  const payments = order.details?.payments ?? [];
  // With three payments this gives one entry when closed and three when open. Slicing an empty
  // list is harmless and stays empty.
  const shown = open ? payments : payments.slice(0, 1);
  // The whole block is the press target; the toggle row only appears when there is more than one
  // payment to reveal. Index keys suit this list because the visible entries start at the first
  // payment, so that entry keeps key 0 when the block opens or closes.
  return (
    <Pressable testID="payment-detail" onPress={() => setOpen((o) => !o)} style={styles.root}>
      <Text style={ORDER_TEXT.heading}>Pagamentos</Text>
      {shown.length === 0 ? (
        <Text style={ORDER_TEXT.label}>Nenhum pagamento registrado.</Text>
      ) : (
        shown.map((p, i) => <PaymentEntry key={i} order={order} payment={p} />)
      )}
      {payments.length > 1 ? <MoreDetailsToggle open={open} testID="payment-toggle" /> : null}
    </Pressable>
  );
}

/**
 * `flex-end` lines the two sides of a row up at the bottom, so the status sits level with the date
 * even when the card number adds a line above it.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  entry: {
    gap: 6,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: OrderColors.rule,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
