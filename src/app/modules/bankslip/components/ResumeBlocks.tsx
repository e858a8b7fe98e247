/*
 * Draws the blocks of the bank-slip summary: the row leading to the payer's data, the total of the
 * selected debts and the chosen plan. The components hold no state; debts, plan and helper arrive
 * as props on each render. The plan card gets its texts from `planTexts`, which is a plain
 * function and can be called without rendering. Amounts stay in cents until `formatMoney` turns
 * them into text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderItemModel } from '@/app/shared/domain/orders/OrderItemModel';
import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import Svg, { Path } from 'react-native-svg';

import type { BankslipUtil } from '../BankslipUtil';
import type { InstallmentModel } from '../data/InstallmentsModel';
import { BankslipCard, BankslipIcon } from './BankslipParts';

/**
 * These three styles are computed once, when the module loads, so a later change in what
 * `calcAdaptive` returns does not reach them.
 */
const title = oldTheme.nunito(800, calcAdaptive(16), OldColors.deepNavy);
const label = oldTheme.nunito(400, calcAdaptive(14), OldColors.navy);
const value = oldTheme.nunito(700, calcAdaptive(14), OldColors.deepNavy);

/** What the plan card shows, in cents: absent amounts count 0. */
export function planTexts(plan: InstallmentModel | undefined, util: Pick<BankslipUtil, 'getDate'>) {
  // Below two instalments, or with no count, the plan reads as the plain order value. With 6
  // instalments of 30212 cents it is "6x de " followed by the formatted 30212; with 1 it is the
  // same text as the total; without a plan both amounts are formatted from 0.
  const n = plan?.installments;
  return {
    plan:
      n === undefined || n < 2
        ? formatMoney(plan?.orderValue ?? 0)
        : `${n}x de ${formatMoney(plan?.installmentValue ?? 0)}`,
    dueDate: util.getDate(plan),
    total: formatMoney(plan?.orderValue ?? 0),
  };
}

/** "Dados do pagador" with a forward chevron; inert while `onPress` is absent. */
export function PayerRow({ onPress }: { onPress?: () => void }) {
  // A missing handler disables the press, yet the row is drawn the same way.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={styles.payerRow}
      testID="bankslip-payer-row"
    >
      <Text style={[title, styles.flex]}>Dados do pagador</Text>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d="M9 5l7 7-7 7"
          stroke={OldColors.navy}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/** The debts' total. */
export function InfoBillBankslipComponent({
  debts,
  util,
}: {
  debts: readonly OrderItemModel[];
  /**
   * Asks for just the one method used here, so a caller can pass a small object in place of the
   * whole helper.
   */
  util: Pick<BankslipUtil, 'sumTotalValueOnlyDebts'>;
}) {
  // The sum comes from the helper on every render; nothing is cached here, so a new list of debts
  // shows at once.
  return (
    <BankslipCard testID="bankslip-bill">
      <Text style={title}>Detalhes do pedido</Text>
      <View style={styles.line}>
        <Text style={label}>Débitos selecionados</Text>
        <Text style={value} testID="bankslip-debts-total">
          {formatMoney(util.sumTotalValueOnlyDebts(debts))}
        </Text>
      </View>
    </BankslipCard>
  );
}

/** The chosen plan: how many slips of how much, the first due date, the total. */
export function PaymentMethodsBankslipComponent({
  plan,
  util,
}: {
  /**
   * Undefined is accepted: the card still renders, with amounts of 0 and whatever `getDate` gives
   * for a missing plan.
   */
  plan: InstallmentModel | undefined;
  util: Pick<BankslipUtil, 'getDate'>;
}) {
  // Plan, due date and total are derived together from the same plan, so the card cannot mix two
  // plans. The total is the plan's own order value, not the count multiplied by the instalment
  // amount.
  const texts = planTexts(plan, util);
  return (
    <BankslipCard testID="bankslip-plan">
      <Text style={title}>Forma de Pagamento</Text>
      <View style={styles.line}>
        <Text style={label}>
          {'Você pagará com: '}
          <Text style={[value, styles.underline]}>Boleto bancário Koin</Text>
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.planRow}>
        <BankslipIcon size={calcAdaptive(26)} />
        <Text style={value} testID="bankslip-plan-text">
          {texts.plan}
        </Text>
      </View>
      <Text style={label} testID="bankslip-plan-due">
        {`Vencimento do 1º boleto: ${texts.dueDate}`}
      </Text>
      <View style={styles.line}>
        <Text style={label}>Total a pagar: </Text>
        <Text
          style={oldTheme.nunito(800, calcAdaptive(16), oldTheme.primary)}
          testID="bankslip-plan-total"
        >
          {texts.total}
        </Text>
      </View>
    </BankslipCard>
  );
}

/**
 * In `line` the free width goes between label and amount, which pushes the amount to the right
 * edge; `gap` keeps at least 8 between them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  payerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: OldColors.lightGrey,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    gap: 8,
  },
  underline: { textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: OldColors.lightGrey, marginVertical: 12 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
});
