/*
 * Lets the payer pick the number of instalments: a field shows the current choice, and a
 * full-screen dialog lists the options. Neither component stores the choice. The caller passes the
 * options and the chosen number to both, opens the dialog on the field's onPress, and gets a
 * number or undefined back through onClose. Options are matched by their number of instalments,
 * and optionLine words the amounts for both.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Text } from '@/design_system/components/Text';

import { BankslipColors as C } from '../BankslipColors';
import type { InstallmentModel } from '../data/InstallmentsModel';
import { KoinMark } from './BankslipParts';

/**
 * These three styles are shared by the field and the dialog, and are sized once when the module
 * loads.
 */
const plain = oldTheme.nunito(400, calcAdaptive(15), OldColors.navy);
const bold = oldTheme.nunito(800, calcAdaptive(15), OldColors.deepNavy);
const pink = oldTheme.nunito(800, calcAdaptive(15), oldTheme.primary);

/** "3x de R$ 602,13 = R$ 1.806,39"; one instalment without the total. */
export function optionLine(option: InstallmentModel): {
  count: string;
  value: string;
  total?: string;
} {
  // A missing number counts as 0, which gives "0x de " and no total.
  const n = option.installments ?? 0;
  // Amounts are in cents: 3 instalments of 60213 with an order value of 180639 give "3x de ", "R$
  // 602,13" and "R$ 1.806,39". With 1 instalment the total is left undefined, as it would only
  // repeat the value.
  return {
    count: `${n}x de `,
    value: formatMoney(option.installmentValue),
    total: n > 1 ? formatMoney(option.orderValue) : undefined,
  };
}

export interface DropdownBankslipComponentProps {
  /** the options as shown (the answer's, reversed) */
  options: readonly InstallmentModel[];
  /** the number of instalments chosen now */
  installment: number | undefined;
  /**
   * Opening the dialog is the caller's work; the field just reports the tap.
   */
  onPress: () => void;
}

/** The field that shows the chosen option; a tap opens the choice. */
export function DropdownBankslipComponent({
  options,
  installment,
  onPress,
}: DropdownBankslipComponentProps) {
  // drawn once more after the first frame, when the default choice has been made
  const [, redraw] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => redraw((n) => n + 1));
    // Cancelled on unmount, so that a field closed before its first frame does not ask for another
    // drawing.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The undefined case is handled apart because an option may itself lack a number: a plain find
  // would then match undefined with undefined and show that option as chosen.
  const shown =
    installment === undefined ? undefined : options.find((o) => o.installments === installment);
  // Undefined when nothing is chosen or when the chosen number is not among the options, for
  // example 12 among 3, 6 and 10; the field then shows its prompt.
  const line = shown ? optionLine(shown) : undefined;
  // The value is nested in the outer text so that count, value and total wrap together as one
  // sentence, over two lines at most.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Escolher o número de parcelas"
      style={styles.field}
      testID="bankslip-dropdown"
    >
      <Text style={[plain, styles.fieldText]} testID="bankslip-dropdown-text" numberOfLines={2}>
        {line ? (
          <>
            {line.count}
            <Text style={bold}>{line.value}</Text>
            {line.total ? ` = ${line.total}` : ''}
          </>
        ) : (
          'Selecione o número de parcelas'
        )}
      </Text>
      <SimpleIcon name="chevronDown" size={calcAdaptive(22)} color={OldColors.navy} />
    </Pressable>
  );
}

/**
 * The caller shows the dialog by rendering it and has to remove it on onClose; there is no visible
 * flag.
 */
export interface InstallmentsFieldComponentProps {
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  options: readonly InstallmentModel[];
  /**
   * Marks the chosen row and is what "Confirmar" hands back; undefined while nothing is chosen.
   */
  installment: number | undefined;
  /** the dialog closes: a number of instalments, or nothing */
  onClose: (installments: number | undefined) => void;
}

/**
 * The choice of the number of instalments, over the whole screen: a tap on
 * an option chooses it, "Confirmar" keeps the choice as it was, a tap anywhere
 * else closes without a choice.
 */
export function InstallmentsFieldComponent({
  options,
  installment,
  onClose,
}: InstallmentsFieldComponentProps) {
  // The order of the children matters: the outside area is drawn first and lies under the list,
  // and box-none keeps the ScrollView itself from taking the touches meant for that area. The
  // header has its own Pressable because it covers the outside area, and it closes the dialog in
  // the same way. "Confirmar" with nothing chosen also reports undefined, just like closing.
  return (
    <View style={styles.overlay} testID="bankslip-installments-dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onClose(undefined)}
        accessibilityLabel="Fechar"
        testID="bankslip-installments-outside"
      />
      <ScrollView contentContainerStyle={styles.scroll} pointerEvents="box-none">
        <Pressable onPress={() => onClose(undefined)} testID="bankslip-installments-header">
          <View style={styles.headerBar}>
            <Text style={[bold, styles.headerCell]}>Parcelamento</Text>
            <View style={styles.headerRule} />
            <Text style={[bold, styles.headerCell]}>Total a pagar</Text>
          </View>
          <View style={styles.band}>
            <Text style={plain}>Boleto bancário</Text>
            <KoinMark />
          </View>
        </Pressable>
        <View style={styles.card}>
          {options.map((option, i) => {
            // Without the first test, an option lacking a number would look chosen while no choice
            // has been made.
            const chosen = option.installments !== undefined && option.installments === installment;
            // Just count and value are used from the line. The total column formats the order
            // value itself, so it is filled for a single instalment too, where line.total is
            // undefined.
            const line = optionLine(option);
            // The index is part of the key because payment types may be missing or repeated. A tap
            // on an option without a number reports 1, since undefined would mean that the dialog
            // was closed without a choice.
            return (
              <View key={`${option.paymentType ?? ''}-${i}`}>
                <Pressable
                  onPress={() => onClose(option.installments ?? 1)}
                  role="radio"
                  aria-checked={chosen}
                  style={[styles.row, chosen ? styles.rowChosen : null]}
                  testID={`bankslip-option-${option.installments ?? i}`}
                >
                  <View style={[styles.marker, chosen ? styles.markerChosen : null]} />
                  <Text style={[plain, styles.rowText]}>
                    {line.count}
                    <Text style={pink}>{line.value}</Text>
                  </Text>
                  <Text style={bold}>{formatMoney(option.orderValue)}</Text>
                </Pressable>
                <View style={styles.rule} />
              </View>
            );
          })}
        </View>
        <VelmoButton
          onPressed={() => onClose(installment)}
          height={44}
          style={styles.confirm}
          testID="bankslip-installments-confirm"
        >
          <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>Confirmar</Text>
        </VelmoButton>
      </ScrollView>
    </View>
  );
}

/**
 * Rows and markers have a border in both states and the choice changes just the colours, so
 * nothing shifts when a row is chosen. The header bar rounds the top corners and the card the
 * bottom ones, which makes them read as one block with the band between. flexGrow with centred
 * content puts a short list in the middle of the screen and still lets a long one scroll.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: OldColors.steel,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
    backgroundColor: OldColors.white,
  },
  fieldText: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: C.barrier, zIndex: 10 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
  },
  headerCell: { flex: 1, textAlign: 'center' },
  headerRule: { width: 1, alignSelf: 'stretch', backgroundColor: C.cardBorder },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: C.cardBackground,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  card: {
    backgroundColor: OldColors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 14,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: OldColors.white,
  },
  rowChosen: { borderColor: C.chosenBorder },
  rowText: { flex: 1 },
  marker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: OldColors.slate,
  },
  markerChosen: { borderColor: oldTheme.primary, backgroundColor: oldTheme.primary },
  rule: { height: 1, backgroundColor: C.cardBorder, marginHorizontal: 8 },
  confirm: { marginTop: 16 },
});
