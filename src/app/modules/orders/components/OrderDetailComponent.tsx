/*
 * Draws the order's summary card and keeps for itself whether the card is expanded. The parent
 * passes the order with its simplified status; the order holder turns that status into a label and
 * a colour and works out the coupon's discount, while the status icon comes from a table here. The
 * optional rows sit between the permanent ones, so a tap inserts or removes them in place without
 * changing the order of the rest.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { formatMoney } from '@/app/shared/format/money';
import { Text } from '@/design_system/components/Text';

import type { IconAsset } from '../OrdersBloc';
import { discountText, itemCountText, orderDateTime } from '../orderFormat';
import { firstPayment, type OrderSimplifiedStatus } from '../OrderSimplifiedStatus';
import { useOrdersBloc } from '../useOrdersBloc';
import { MoreDetailsToggle } from './MoreDetailsToggle';
import { OrderIcon } from './OrderIcon';
import { ORDER_TEXT, orderText } from './orderText';

/**
 * Typed over the whole status union, so a status added there fails to compile until it gets an
 * icon here. An undefined status is not covered and takes the warning icon where the table is
 * read.
 */
const STATUS_ICON: Record<OrderSimplifiedStatus, IconAsset> = {
  emAnalise: 'assets/icons/time.svg',
  aprovado: 'assets/icons/sucess.svg',
  concluido: 'assets/icons/done.svg',
  cancelado: 'assets/icons/warning.svg',
  erro: 'assets/icons/refresh.svg',
};

/**
 * The value's test id derives from the row's: "order-detail-base" gives "order-detail-base-value".
 * The `&&` keeps it undefined for a row without an id, where the template alone would give
 * "undefined-value".
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={ORDER_TEXT.label}>{label}</Text>
      <Text style={[ORDER_TEXT.value, styles.value]} testID={testID && `${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

export interface OrderDetailComponentProps {
  order: OrderModel;
  status: OrderSimplifiedStatus | undefined;
}

/** "Dados do Pedido": protocol, amounts, date and status; a tap shows or hides the rest. */
export function OrderDetailComponent({ order, status }: OrderDetailComponentProps) {
  const orders = useOrdersBloc();
  // Local to this mounted card, so it starts closed again after a remount.
  const [open, setOpen] = useState(false);
  // The discount row needs both an open card and a coupon. The holder returns cents: 10 percent on
  // a base of 12345 is 1234.5, rounded to 1235. The total below is not derived from this; it is
  // the first payment's own amount.
  const coupon = order.details?.coupon;
  // One colour serves both the icon and the label, so they cannot disagree; an undefined status
  // gets the ink colour.
  const colour = orders.getColorMainStatus(status);
  return (
    <Pressable testID="order-detail" onPress={() => setOpen((o) => !o)} style={styles.root}>
      <Text style={ORDER_TEXT.heading}>Dados do Pedido</Text>
      <Text style={ORDER_TEXT.label} testID="order-detail-count">
        {itemCountText(order)}
      </Text>
      <Row label="Protocolo" value={order.protocol ?? ''} testID="order-detail-protocol" />
      {open ? <Row label="Órgão" value={order.serviceCode ?? ''} /> : null}
      {open ? <Row label="Placa" value={order.licensePlate ?? ''} /> : null}
      <Row label="Valor débitos" value={formatMoney(order.baseAmount)} testID="order-detail-base" />
      {open && coupon ? (
        <Row
          label="Desconto"
          value={discountText(coupon, orders.calcDescontoCupom(order))}
          testID="order-detail-discount"
        />
      ) : null}
      {open ? (
        <Row
          label="Valor total"
          value={formatMoney(firstPayment(order)?.amount)}
          testID="order-detail-total"
        />
      ) : null}
      <Row label="Data" value={orderDateTime(order.createdAt)} />
      <View style={styles.row}>
        <Text style={ORDER_TEXT.label}>Status</Text>
        <View style={styles.status}>
          <OrderIcon
            asset={status ? STATUS_ICON[status] : 'assets/icons/warning.svg'}
            size={16}
            color={colour}
          />
          <Text style={orderText(700, 13, colour)} testID="order-detail-status">
            {orders.status(status, { order })}
          </Text>
        </View>
      </View>
      <MoreDetailsToggle open={open} testID="order-detail-toggle" />
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long value wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
