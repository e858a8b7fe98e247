/*
 * Draws a single debt as a selectable card with an optional badge above it. A helper first turns
 * the debt, the day and a remote setting into a row description, and its layout (plain, discount
 * or overdue) then steers colours, text sizes and extra lines. Selection is owned by the parent: a
 * tap on the card only hands the debt back through the callback, and the new state returns as a
 * prop. The badge is a separate target that opens an explanatory sheet.
 */
import React, { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { MensagemVelmoCard } from '@/app/shared/ui/MensagemVelmoCard';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { useColorTransition } from '@/design_system/components/useColorTransition';

import { FitText } from '../components/FitText';
import { PaymentCheckBox } from '../components/PaymentCheckBox';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { describeDebtRow, type DebtRow } from './debtRow';
import { DiscountDebts } from './DebtsSheets';

/**
 * Opened from the badge of a row in the discount layout. The sheet gets finished texts, so it
 * needs no knowledge of the debt.
 */
function openDiscount(row: DebtRow) {
  void qelShowModalBottomSheet({
    name: 'discount',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    // A missing undiscounted amount is written as zero, the same fallback the struck-through price
    // on the card uses.
    builder: () => <DiscountDebts date={row.date} amount={formatMoney(row.undiscounted ?? 0)} />,
  });
}

/**
 * Takes no row because its text is the same for each debt. It serves the badges of rows outside
 * the discount layout.
 */
function openOverdue() {
  void qelShowModalBottomSheet({
    name: 'discount',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => (
      <MensagemVelmoCard
        title="Regularize seu veículo!"
        subtitle="Deixe de sofrer multas e juros diariamente. Regularize os débitos atrasados e dirija sem preocupação."
      />
    ),
  });
}

/**
 * The component is memoised and its props are compared shallowly, so a debt changed in place does
 * not cause a redraw by itself. What has to show at once must also arrive as a changed prop.
 */
export interface OptionDebtsComponentProps {
  /**
   * Handed back to the callback as the same object, not as a copy.
   */
  debt: DebtsModel;
  /** `debt.isSelect`, passed so a row redraws when its selection changes */
  selected: boolean;
  /** remote configuration "activate_multa_atrasada" */
  multaAtrasada: number;
  /** today as "yyyy-MM-dd", so a row redraws when the day changes */
  today: string;
  /**
   * Should keep its identity between the parent's renders; a new function each time would defeat
   * the memo and redraw the row.
   */
  onTap: (debt: DebtsModel) => void;
  testID?: string;
}

/** One debt of the list: a tappable card with its check box, texts, amount and date. */
export const OptionDebtsComponent = memo(function OptionDebtsComponent({
  debt,
  selected,
  multaAtrasada,
  today,
  onTap,
  testID,
}: OptionDebtsComponentProps) {
  // The time of day matters: a bare "yyyy-MM-dd" is read as midnight UTC, which at UTC-3 is still
  // 21:00 of the previous day. With a time and no offset the text is read as local time, and noon
  // stays clear of clock changes around midnight. The result is kept per debt object, so a debt
  // altered in place keeps its old description until the day or the setting changes.
  const row = useMemo(
    () => describeDebtRow(debt, new Date(`${today}T12:00:00`), multaAtrasada),
    [debt, today, multaAtrasada],
  );
  // Has a visible effect in the plain layout only, where it blocks the check box and adds the red
  // notice.
  const inPayment = debt.paymentInProgressOrFinalized;
  const discount = row.layout === 'discount';
  // An unselected card has the same pale border in all layouts; the layout's own colour appears
  // with the selection.
  const border = selected ? (discount ? C.discountTeal : C.primary) : C.paleBlue;
  // Takes a list of target colours and gives back a list of animated ones. There is one target
  // here, so the border below reads index 0.
  const { colors } = useColorTransition([border], 250);
  // Unlike the border, the amount also differs by layout while unselected: lighter for a discount,
  // darker otherwise.
  const amountColor = selected
    ? discount
      ? C.discountTeal
      : C.primary
    : discount
      ? C.lightSlate
      : C.steel;
  // Overdue is tested first and so wins over the discount colour if a row should be both.
  const dateColor = row.overdue ? C.overdueOrange : discount ? C.discountTeal : C.slate;

  // Badge and card are siblings rather than nested, so a tap on the badge opens its sheet without
  // also toggling the debt. The card still calls back when its check box is blocked, which leaves
  // it to the parent to refuse the selection or explain it. The old price and its strike line are
  // drawn in the discount layout only, and the date line is left out when the description has
  // none.
  return (
    <View style={styles.outer} testID={testID}>
      {row.badge ? (
        <Pressable
          testID={testID ? `${testID}-badge` : undefined}
          accessibilityRole="button"
          onPress={() => (discount ? openDiscount(row) : openOverdue())}
          style={[styles.badge, { backgroundColor: discount ? C.discountTeal : C.overdueBadge }]}
        >
          <PaymentIcon name="warning" size={12} color={C.white} />
          <Text style={[oldTheme.nunito(700, 11, C.white), styles.badgeText]}>{row.badge}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={testID ? `${testID}-card` : undefined}
        role="checkbox"
        aria-checked={selected}
        onPress={() => onTap(debt)}
      >
        <Animated.View style={[styles.card, { borderColor: colors[0] }]}>
          <View style={styles.content}>
            <PaymentCheckBox
              checked={selected}
              blocked={row.layout === 'plain' && inPayment}
              discountStyle={discount}
            />
            <View style={styles.texts}>
              <FitText
                testID={testID ? `${testID}-title` : undefined}
                text={(debt.title ?? '').toUpperCase()}
                baseSize={calcAdaptive(14)}
                style={oldTheme.nunito(discount ? 800 : 700, calcAdaptive(14), OldColors.navy)}
              />
              <Text
                style={oldTheme.nunito(
                  400,
                  calcAdaptive(row.layout === 'overdue' ? 11 : 12),
                  C.slate,
                )}
              >
                {debt.description ?? ''}
              </Text>
            </View>
            <View style={styles.right}>
              <Text
                testID={testID ? `${testID}-amount` : undefined}
                style={oldTheme.nunito(800, calcAdaptive(discount ? 16 : 14), amountColor)}
              >
                {formatMoney(debt.amount)}
              </Text>
              {discount ? (
                <View style={styles.struckBox}>
                  <Text style={oldTheme.nunito(400, calcAdaptive(11), C.steel)}>
                    {formatMoney(row.undiscounted ?? 0)}
                  </Text>
                  <View style={styles.strike} />
                </View>
              ) : null}
              {row.dateLine ? (
                <Text style={[oldTheme.nunito(600, calcAdaptive(11), dateColor), styles.date]}>
                  {row.dateLine}
                </Text>
              ) : null}
            </View>
          </View>
          {row.layout === 'plain' && inPayment ? (
            <View style={styles.notice} testID={testID ? `${testID}-in-payment` : undefined}>
              <PaymentIcon name="warning" size={14} color={C.red} />
              <Text style={[oldTheme.nunito(600, calcAdaptive(11), C.red), styles.noticeText]}>
                O pagamento deste débito está sendo processado em outro pedido ou já foi pago
              </Text>
            </View>
          ) : null}
        </Animated.View>
      </Pressable>
    </View>
  );
});

/**
 * The badge's bottom margin of -1 lets it overlap the card's border, which is 1 wide, so no gap
 * shows between them. The strike is laid over the old price from edge to edge and centred in
 * height by its box. The amounts take at most 40% of the row, and the texts fill what is left.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 24, paddingVertical: 6 },
  badge: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    height: 18,
    paddingHorizontal: 8,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: 14,
    marginBottom: -1,
    marginRight: 12,
  },
  badgeText: { marginLeft: 4 },
  card: { backgroundColor: OldColors.white, borderRadius: 16, borderWidth: 1, padding: 12 },
  content: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 10 },
  right: { alignItems: 'flex-end', maxWidth: '40%' },
  struckBox: { justifyContent: 'center' },
  strike: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: C.black },
  date: { textAlign: 'right', marginTop: 2 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  noticeText: { flex: 1, marginLeft: 6 },
});
