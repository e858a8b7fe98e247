/*
 * Draws an order's debts as one pressable list, each in a short or a detailed layout. No state is
 * kept here: the parent decides the layout through `detailed` and says through `capturing` whether
 * a picture is being made, and a tap on any part goes to `onPress`. Each item is drawn from its
 * own data, so a missing text turns into an empty one instead of hiding the row.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { OrderItemModel } from '@/app/shared/domain/orders/OrderItemModel';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { formatMoney } from '@/app/shared/format/money';
import { Text } from '@/design_system/components/Text';

import { OrderColors } from '../OrderColors';
import { ORDER_TEXT, orderText } from './orderText';

export interface ItemDetailComponentProps {
  order: OrderModel;
  /** the order screen's "Mais detalhes" toggle */
  detailed: boolean;
  /** the screen is being drawn for a shared picture */
  capturing: boolean;
  onPress?: () => void;
}

function Item({
  item,
  detailed,
  capturing,
}: {
  item: OrderItemModel;
  detailed: boolean;
  capturing: boolean;
}) {
  // The window width sizes the text columns and is read through a hook, so a rotation draws them
  // again. At a width of 400 the short description gets 200, the detailed title 400 * 0.75 - 48 =
  // 252 and the detailed information 240.
  const { width } = useWindowDimensions();
  // Only the first bill's date is shown, even when the item has several. It is undefined without
  // bills or without a date.
  const due = item.bills?.[0]?.expirationDate;
  const amount = (
    <Text style={[ORDER_TEXT.value, styles.amount]} testID="item-amount">
      {formatMoney(item.amount)}
    </Text>
  );
  // The short layout cuts title and description to one line and adds the due date only for a
  // shared picture. The bill count is tested with a ternary because `&&` would hand React a bare 0
  // for an empty list, and React Native does not accept a number outside a text.
  if (!detailed) {
    return (
      <View style={styles.entry} testID="item-entry">
        <View style={styles.row}>
          <Text numberOfLines={1} style={[ORDER_TEXT.value, styles.title]}>
            {item.title ?? ''}
          </Text>
          {amount}
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[ORDER_TEXT.label, { width: width / 2 }]}>
            {item.description ?? ''}
          </Text>
          {capturing && item.bills?.length ? (
            <View style={styles.due}>
              <Text style={orderText(700, 11, OrderColors.orange)}>Vence Em</Text>
              <Text style={orderText(700, 11, OrderColors.orange)}>{due ?? ''}</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
  // Here the texts wrap freely and the due date depends on the bills alone, so `capturing` has no
  // effect.
  return (
    <View style={styles.entry} testID="item-entry">
      <View style={styles.row}>
        <Text style={[ORDER_TEXT.value, { width: width * 0.75 - 48 }]}>{item.title ?? ''}</Text>
        {amount}
      </View>
      {item.bills?.length ? (
        <View>
          <Text style={ORDER_TEXT.label}>Data de Vencimento</Text>
          <Text style={ORDER_TEXT.value}>{due ?? ''}</Text>
        </View>
      ) : null}
      <View style={{ width: width * 0.6 }}>
        <Text style={ORDER_TEXT.label}>Informações</Text>
        <Text style={ORDER_TEXT.body}>{item.description ?? ''}</Text>
      </View>
    </View>
  );
}

/** "Itens": each debt the order paid, short or detailed. */
export function ItemDetailComponent({
  order,
  detailed,
  capturing,
  onPress,
}: ItemDetailComponentProps) {
  // An order without details or items gives an empty list, and then the heading goes too, as it is
  // drawn with the first item.
  const items = order.details?.orderItems ?? [];
  return (
    <Pressable testID="item-detail" onPress={onPress} style={styles.root}>
      {items.map((item, i) => (
        <View key={item.id ?? i} style={styles.root}>
          {i === 0 ? <Text style={ORDER_TEXT.heading}>Itens</Text> : null}
          <Item item={item} detailed={detailed} capturing={capturing} />
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { gap: 10 },
  entry: { gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1 },
  amount: { textAlign: 'right' },
  due: { alignItems: 'flex-end' },
});
