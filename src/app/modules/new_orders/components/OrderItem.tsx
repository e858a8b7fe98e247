/*
 * Draws the rows of the orders tab, one kind for orders that were loaded and one for orders known
 * only from the device. Both open the order screen through openOrderFromList. A loaded row keeps
 * its order in local state and works out its tag, PIX block and texts from it on each drawing, so
 * an order handed back by that screen refreshes the whole row. Copying the PIX code goes through
 * the clipboard and ends in a snack bar, while failures go to reportFailure.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { formatMoney } from '@/app/shared/format/money';
import { showSnackBar, hideCurrentSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoRowContent } from '@/design_system/components/VelmoRowContent';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoTableRow } from '@/design_system/components/VelmoTableRow';
import { VelmoTag } from '@/design_system/components/VelmoTag';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { copyToClipboard } from '@/platform/clipboard/clipboard';
import { reportFailure } from '@/platform/firebase/Crashlytics';

import type { OrderCubit, OrderViewStatus, UnavailableOrder } from '../OrderCubit';
import { OrdersTabColors as C } from '../OrdersTabColors';
import { openOrderFromList } from '../openOrder';
import { itemCountText, tagStatus } from '../orderTag';

export interface OrderItemProps {
  order: OrderModel;
  /** the list the row belongs to (none: "Todos") */
  status?: OrderViewStatus;
  /** not the last row of its list: a divider follows */
  notLast: boolean;
  /**
   * Asked for the status and the PIX check while drawing, but not subscribed to: the memoised row
   * redraws when a prop or its own order changes, not when something inside the cubit does.
   */
  cubit: OrderCubit;
  /**
   * When true, an order with a BANKSLIP_INSTALLMENT payment reads "Em andamento"; with the
   * simplified status 'aprovado' it still gets the check icon and the done colours.
   */
  bankslipSwitchOn: boolean;
}

/**
 * Takes the code from the first payment only. The snack bar waits for the clipboard promise to
 * resolve; a rejected copy runs the second handler instead, so "Código copiado" does not appear
 * for it.
 */
function copyPixCode(order: OrderModel) {
  const code = order.details?.payments?.[0]?.qrCodeData ?? '';
  copyToClipboard(code).then(
    () =>
      showSnackBar(
        <View style={styles.snack}>
          <Text testID="orders-pix-copied" style={styles.snackText}>
            Código copiado
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={() => hideCurrentSnackBar()}
            hitSlop={12}
          >
            <VelmoIcon icon={VelmoIcons.xClose} width={18} height={18} color={VelmoColors.white} />
          </Pressable>
        </View>,
      ),
    reportFailure('copy PIX code of an order row'),
  );
}

/** One order of the tab: plate, protocol and status tag; a PIX order awaiting payment offers its code. */
export const OrderItem = memo(function OrderItem({
  order: given,
  notLast,
  cubit,
  bankslipSwitchOn,
}: OrderItemProps) {
  // the order the order screen gave back replaces the one of the list
  const [order, setOrder] = useState(given);
  const tag = tagStatus(cubit, order, bankslipSwitchOn);
  const pix = cubit.isShowPixButton(order);
  const protocol = order.protocol ?? '';
  const open = () => {
    // Any result of the order screen other than an OrderModel arrives here as undefined and leaves
    // the row as it is; a rejected navigation is reported and also changes nothing.
    openOrderFromList(order.protocol ?? '').then((back) => {
      if (back) setOrder(back);
    }, reportFailure('open an order of the list'));
  };

  // The PIX block brings its own divider above the item count and a 16 unit gap below the button,
  // so the closing divider is left out for it even when notLast is true.
  return (
    <View testID={`orders-row-${protocol}`}>
      <Pressable onPress={open} accessibilityRole="button" style={styles.row}>
        <VelmoTableRow
          onTap={open}
          testID={`orders-row-open-${protocol}`}
          content={
            <VelmoRowContent
              title={order.licensePlate ?? ''}
              description={protocol}
              tag={
                <VelmoTag
                  text={tag.text}
                  icon={tag.icon}
                  color={tag.color}
                  backgroundColor={tag.backgroundColor}
                  testID={`orders-tag-${protocol}`}
                />
              }
            />
          }
        />
      </Pressable>
      {pix ? (
        <View testID={`orders-pix-${protocol}`}>
          <VelmoSectionDivider hasPadding={false} />
          <View style={styles.pixLine}>
            <Text style={VelmoTypography.bodySmallRegular({ color: VelmoColors.body })}>
              {itemCountText(order)}
            </Text>
            <Text style={VelmoTypography.bodySmallSemiBold()}>
              {formatMoney(order.details?.baseAmount ?? 0)}
            </Text>
          </View>
          <VelmoButton
            type={VelmoButtonType.secondary}
            size={VelmoButtonSize.large}
            state={VelmoButtonState.defaultState}
            hasIconLeft
            icon={VelmoIcons.copy_06}
            hasText
            text="Copiar código pix"
            onTap={() => copyPixCode(order)}
            testID={`orders-pix-copy-${protocol}`}
          />
          <View style={styles.after} />
        </View>
      ) : null}
      {notLast && !pix ? <VelmoSectionDivider hasPadding={false} /> : null}
    </View>
  );
});

/** A stored order the backend did not give back: what the device kept, and a way to try it again. */
export const UnavailableOrderItem = memo(function UnavailableOrderItem({
  order,
  notLast,
}: {
  order: UnavailableOrder;
  notLast: boolean;
}) {
  // Nothing is done with an order the screen gives back, because this row has no state of its own;
  // it changes only with the props it is given.
  const open = () => {
    openOrderFromList(order.protocol).catch(reportFailure('open an unavailable order'));
  };
  return (
    <View testID={`orders-unavailable-${order.protocol}`}>
      <Pressable onPress={open} accessibilityRole="button" style={styles.row}>
        <VelmoTableRow
          onTap={open}
          content={
            <VelmoRowContent
              title={order.licensePlate || '--'}
              description={order.protocol}
              tag={
                <VelmoTag
                  text="Indisponível"
                  icon={VelmoIcons.alertCircle}
                  color={C.unavailableTagText}
                  backgroundColor={C.unavailableTagBackground}
                />
              }
            />
          }
        />
      </Pressable>
      {notLast ? <VelmoSectionDivider hasPadding={false} /> : null}
    </View>
  );
});

/**
 * copyPixCode and both rows use these styles from further up, which works because they run only
 * after the module has been evaluated. The flex of snackText pushes the close button to the far
 * edge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  pixLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  after: { height: 16 },
  snack: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  snackText: { ...VelmoTypography.bodySmallSemiBold({ color: VelmoColors.white }), flex: 1 },
});
