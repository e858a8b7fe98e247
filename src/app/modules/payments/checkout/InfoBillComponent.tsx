/*
 * Draws the order details card: the sum of the selected debts, the service fee, the pix fee for
 * pix payments and the amount saved by a coupon on card payments. Debt total and fees come from
 * the injected payments helper, while the saving is worked out from the plan by `savedAmount`. The
 * fee row also opens a bottom sheet explaining the fee, unless the checkout is being sent.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { formatMoney, type Cents } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { MensagemVelmoCard } from '@/app/shared/ui/MensagemVelmoCard';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { useInject } from '@/platform/router';

import { CoupomBloc, CoupomEnableState } from '../blocs/CoupomBloc';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { planDiscount, PaymentsUtil } from '../PaymentsUtil';
import { HomeLink } from '../services/HomeLink';

export interface InfoBillComponentProps {
  /**
   * Read only for its discount; the debt and fee rows do not depend on it.
   */
  plan: InstallmentModel;
  /**
   * Decides the optional rows: pix adds its processing fee, credit may add the saved amount.
   */
  type: CheckoutPaymentType;
  selectedDebts: readonly DebtsModel[];
  /** the checkout is being sent: the fee row does nothing */
  busy: boolean;
}

/**
 * "Valor economizado": what a coupon took off a card plan, shown only when the
 * coupon was active as the bill appeared; undefined when there is nothing to show.
 */
export function savedAmount(
  plan: InstallmentModel,
  type: CheckoutPaymentType,
  couponActive: boolean,
): Cents | undefined {
  // A pix plan gives undefined even with an active coupon, since the saving is shown for credit
  // only.
  if (!couponActive || type !== CheckoutPaymentType.credit) return undefined;
  const saved = planDiscount(plan);
  // A discount of 1500 cents returns 1500; zero or a negative value returns undefined, so the row
  // is left out instead of showing zero.
  return saved > 0 ? saved : undefined;
}

/**
 * One line of the bill, with the title on the left and the formatted amount on the right. `colour`
 * applies to the amount only; the title brings its own style.
 */
function Row({
  title,
  value,
  colour = OldColors.darkSlate,
  testID,
}: {
  /**
   * A node, not a string, because the fee row places an info icon beside its text.
   */
  title: React.ReactNode;
  value: Cents;
  colour?: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTitle}>{title}</View>
      <Text testID={`${testID}-value`} style={oldTheme.nunito(700, calcAdaptive(15), colour)}>
        {formatMoney(value)}
      </Text>
    </View>
  );
}

/** "Detalhes do pedido": the selected debts, the fees and what a coupon saved. */
export function InfoBillComponent({ plan, type, selectedDebts, busy }: InfoBillComponentProps) {
  const util = useInject(PaymentsUtil);
  const home = useInject(HomeLink);
  const coupons = useInject(CoupomBloc);
  // The initialiser runs once, when the component mounts. Reading the coupon state on every render
  // instead would let the saved row appear or vanish if the coupon changed while the bill is on
  // screen.
  const [couponActive] = useState(() => coupons.state instanceof CoupomEnableState);
  const label = oldTheme.nunito(600, calcAdaptive(15), OldColors.darkSlate);
  // Used three times: as the row's text, its accessibility label and the title of the sheet, so
  // they cannot differ.
  const feeTitle = home.feeTitle();
  const openFee = () => {
    // The row stays pressable while busy; the guard here is what keeps the sheet from opening over
    // a checkout in progress.
    if (busy) return;
    void qelShowModalBottomSheet({
      name: 'mensagemVelmo',
      backgroundColor: 'transparent',
      isScrollControlled: true,
      // The fee text is read when the sheet is built, not when the bill renders.
      builder: () => <MensagemVelmoCard title={feeTitle} subtitle={home.feeText()} />,
    });
  };
  // Undefined hides the row below, so the check there compares with undefined and needs no test
  // for zero.
  const saved = savedAmount(plan, type, couponActive);
  return (
    <View style={styles.card} testID="bill">
      <Text style={[oldTheme.nunito(800, calcAdaptive(17), C.darkSlate), styles.title]}>
        Detalhes do pedido
      </Text>
      <Row
        testID="bill-debts"
        title={<Text style={label}>Débitos selecionados</Text>}
        value={util.sumTotalValueOnlyDebts(selectedDebts)}
      />
      <Pressable
        testID="bill-fee"
        accessibilityRole="button"
        accessibilityLabel={feeTitle}
        onPress={openFee}
      >
        <Row
          testID="bill-fee-row"
          title={
            <>
              <Text style={label}>{feeTitle}</Text>
              <View style={styles.iconGap} />
              <PaymentIcon name="info" size={calcAdaptive(16)} color={C.slate} />
            </>
          }
          value={util.getRemoteConfigTaxa()}
        />
      </Pressable>
      {type === CheckoutPaymentType.pix ? (
        <Row
          testID="bill-pix-fee"
          title={<Text style={label}>Taxa de processamento do pix</Text>}
          value={util.getRemoteConfigPixTaxValue()}
        />
      ) : null}
      {saved !== undefined ? (
        <Row
          testID="bill-saved"
          title={
            <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.green)}>
              Valor economizado
            </Text>
          }
          value={saved}
          colour={OldColors.green}
        />
      ) : null}
    </View>
  );
}

/**
 * Titles may shrink so that a long one leaves room for the amount, and the right margin keeps the
 * two apart.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: C.white,
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
  },
  title: { marginBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  rowTitle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 12 },
  iconGap: { width: 6 },
});
