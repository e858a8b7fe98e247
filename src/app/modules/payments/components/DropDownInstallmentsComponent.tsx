/*
 * Shows the chosen instalment plan in a box and lets the user pick another from a dialog. The
 * choice itself lives in `InstallmentSelectBloc`: the box draws the plan from its state, a tap
 * opens `PlanList` over the given plans, and the tapped plan closes the dialog as its result. That
 * result goes back to the bloc as a `SelectedInstallmentEvent`, whose new state redraws the box.
 * The coupon and instalment blocs are only watched, to block the choice while either is loading.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { useInject } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';
import { useBlocState } from '@/platform/state/hooks';

import { CoupomBloc, CoupomLoadingState } from '../blocs/CoupomBloc';
import { InstallmentsBloc, InstallmentsLoadingState } from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  InstallmentSelectedState,
  SelectedInstallmentEvent,
} from '../blocs/InstallmentSelectBloc';
import { planDiscount } from '../PaymentsUtil';
import { showDialog } from './dialogs';
import { PaymentColors as C } from './PaymentColors';
import { PaymentIcon } from './PaymentIcons';

/** The instalment before the discount: "original_total_amount" ÷ the instalments (1 when missing). */
export function undiscountedInstalment(plan: InstallmentModel): number {
  // Rounded to a whole number: an original total of 10000 over 3 instalments gives 3333, so the
  // instalments need not add up to the total exactly. A missing total counts as 0.
  return Math.round((plan.originalTotalAmount ?? 0) / (plan.installments ?? 1));
}

/** "3x de R$ 102,30" on the left, the plan's total on the right. */
export function PlanLine({ plan, testID }: { plan: InstallmentModel; testID?: string }) {
  // Used in the box as well as in the list, so both show a plan alike. A missing number of
  // instalments appears as "-" here, as no count is known to show.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineLeft}>
        <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>
          {plan.installments ?? '-'}x de{' '}
        </Text>
        <Text style={oldTheme.nunito(700, calcAdaptive(15), C.primary)}>
          {formatMoney(plan.amount)}
        </Text>
      </Text>
      <Text style={oldTheme.nunito(400, calcAdaptive(15), OldColors.navy)}>
        {formatMoney(plan.totalAmount)}
      </Text>
    </View>
  );
}

/**
 * The amounts before the discount, struck through, with a badge below. `PlanList` adds it only
 * under plans whose `planDiscount` is above zero.
 */
function DiscountBlock({ plan }: { plan: InstallmentModel }) {
  // The missing count falls back to 1, the same value `undiscountedInstalment` divides by, so the
  // count and the amount shown beside it agree.
  return (
    <View>
      <View style={styles.line}>
        <View style={styles.struck}>
          <Text>
            <Text style={oldTheme.nunito(400, 12, C.darkSlate)}>{plan.installments ?? 1}x de </Text>
            <Text style={oldTheme.nunito(400, 12, C.raspberry)}>
              {formatMoney(undiscountedInstalment(plan))}
            </Text>
          </Text>
          <View style={styles.strike} />
        </View>
        <View style={styles.struck}>
          <Text style={oldTheme.nunito(400, 12, C.darkSlate)}>
            {formatMoney(plan.originalTotalAmount)}
          </Text>
          <View style={styles.strike} />
        </View>
      </View>
      <View style={styles.badge}>
        <Text style={oldTheme.nunito(700, 11, C.white)}>Desconto aplicado</Text>
      </View>
    </View>
  );
}

/**
 * The content of the dialog. It changes no state itself: a tap on a row closes the dialog with
 * that row's plan, and the opener does the rest.
 */
function PlanList({ plans, chosen }: { plans: InstallmentModel[]; chosen?: InstallmentModel }) {
  // The result type must match the one given to `showDialog` below, since the plan passed to
  // `close` is what that call resolves to.
  const sheet = useSheet<InstallmentModel>();
  return (
    <View testID="plan-list">
      <View style={styles.header}>
        <Text style={oldTheme.nunito(700, 14, C.white)}>Parcelamento</Text>
        <View style={styles.headerRule} />
        <Text style={oldTheme.nunito(700, 14, C.white)}>Total a pagar</Text>
      </View>
      <View style={styles.panel}>
        <ScrollView>
          <View style={styles.edge} />
          {plans.map((plan, i) => {
            // Compared by identity, not by content: the chosen plan is marked only if it is the
            // very object in `plans`. An equal copy would leave every ring empty.
            const on = plan === chosen;
            return (
              <View key={i}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  testID={`plan-${plan.installments ?? i}`}
                  accessibilityRole="radio"
                  aria-checked={on}
                  onPress={() => sheet.close(plan)}
                  style={styles.row}
                >
                  <View style={[styles.ring, { borderColor: on ? C.raspberry : C.slate }]}>
                    <View style={[styles.dot, { backgroundColor: on ? C.raspberry : C.white }]} />
                  </View>
                  <View style={styles.rowBody}>
                    <PlanLine plan={plan} />
                    {planDiscount(plan) > 0 ? <DiscountBlock plan={plan} /> : null}
                  </View>
                </Pressable>
              </View>
            );
          })}
          <View style={styles.edge} />
        </ScrollView>
      </View>
    </View>
  );
}

/** The chosen plan in a box; a tap opens the list of plans. */
export function DropDownInstallmentsComponent({ plans }: { plans: InstallmentModel[] }) {
  // All the state hooks run before the early return below, as React needs the same hooks in the
  // same order at each render.
  const selectBloc = useInject(InstallmentSelectBloc);
  const selected = useBlocState(selectBloc);
  const coupon = useBlocState(useInject(CoupomBloc));
  const installments = useBlocState(useInject(InstallmentsBloc));
  // no choice while a coupon is being applied or new plans are on their way
  const allowed =
    !(coupon instanceof CoupomLoadingState) && !(installments instanceof InstallmentsLoadingState);
  // Without a selected plan there is nothing to draw, so the box is left out altogether. The check
  // also narrows the state's type, which gives the code below access to `selected.plan`.
  if (!(selected instanceof InstallmentSelectedState)) return null;
  const open = async () => {
    // This is what stops the tap: the `disabled` in `accessibilityState` only describes the box to
    // assistive technology, and `onPress` stays connected.
    if (!allowed) return;
    const plan = await showDialog<InstallmentModel>({
      name: 'installments',
      // The list gets the plans and the choice as they were in the render that was tapped.
      builder: () => <PlanList plans={plans} chosen={selected.plan} />,
    });
    // Closing the dialog without a plan leaves the current selection as it is. Tapping the plan
    // already chosen still sends the event.
    if (plan) void selectBloc.add(new SelectedInstallmentEvent(plan));
  };
  return (
    <Pressable
      testID="plan-box"
      accessibilityRole="button"
      accessibilityState={{ disabled: !allowed }}
      onPress={open}
      style={styles.box}
    >
      <View style={styles.flex}>
        <PlanLine plan={selected.plan} testID="plan-box-line" />
      </View>
      <PaymentIcon name="chevronDown" size={22} color={C.slate} />
    </Pressable>
  );
}

/**
 * `strike` is a line laid over the text: it is positioned absolutely with no top or bottom, so
 * `justifyContent: 'center'` in `struck` places it at mid-height. `dot` turns white rather than
 * disappearing when a plan isn't chosen, and `panel` caps the list at 480, beyond which it
 * scrolls.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: {
    height: 56,
    borderWidth: 1,
    borderColor: C.darkSlate,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineLeft: { flexShrink: 1, marginRight: 8 },
  header: {
    height: 33,
    backgroundColor: C.raspberry,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  headerRule: { width: 1, height: 20, backgroundColor: C.white },
  panel: {
    backgroundColor: C.white,
    maxHeight: 480,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    boxShadow: `0px 4px 12px ${C.planShadow}`,
  },
  edge: { height: 5 },
  divider: { height: 1, backgroundColor: C.paleBlue, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowBody: { flex: 1, marginLeft: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  struck: { justifyContent: 'center' },
  strike: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: C.darkSlate },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 5,
    height: 16,
    borderRadius: 6,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: C.couponTeal,
  },
});
