import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/design_system/components/Text';
import type { UserModel } from '@/app/shared/session/UserModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { applyMask } from '@/app/shared/format/masks';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Gap, HandleBar, SHEET_COLORS } from './SheetFrame';
import { SheetIcon, type SheetIconName } from './SheetIcons';

/**
 * The document as the payer sheet shows it: "---" for none, else the 10th and
 * 11th characters behind the mask (a CPF's check digits). A document too short
 * to have them shows "---" too.
 */
export function getCpf(text: string): string {
  if (text.length < 11) return '---';
  return `*** *** *** - ${text.slice(9, 11)}`;
}

/** The phone with the international mask when it begins with "+", else the national one. */
export function getPhone(text: string): string {
  return applyMask(text.startsWith('+') ? '+99 (99) 99999-9999' : '(99) 99999-9999', text);
}

/** The handle bar of the payer sheet, the message card and the discount sheet. */
export function line() {
  return <HandleBar top={15} />;
}

function Row({ icon, label, value }: { icon: SheetIconName; label: string; value: string }) {
  return (
    <View style={styles.row} testID={`payer-row-${label}`}>
      <View style={[styles.half, styles.left]}>
        <SheetIcon name={icon} size={calcAdaptive(18)} color={SHEET_COLORS.body} />
        <View style={{ width: 8 }} />
        <Text style={oldTheme.nunito(400, calcAdaptive(14), SHEET_COLORS.body)}>{label}</Text>
      </View>
      <Text
        testID={`payer-value-${label}`}
        style={[oldTheme.nunito(600, calcAdaptive(14), SHEET_COLORS.title), styles.value]}
      >
        {value}
      </Text>
    </View>
  );
}

export interface PayerDetailsComponentProps {
  user: UserModel;
}

/** "Dados do pagador": who pays an order, read-only; "Entendi" closes it. */
export function PayerDetailsComponent({ user }: PayerDetailsComponentProps) {
  const sheet = useSheet();
  return (
    <View style={styles.sheet} testID="payer-details">
      {line()}
      <Gap h={20} />
      <Text style={oldTheme.nunito(700, calcAdaptive(16), SHEET_COLORS.title)}>
        Dados do pagador
      </Text>
      <Gap h={16} />
      <View style={styles.rows}>
        <Row icon="avatar" label="Nome:" value={user.name ?? ''} />
        <Row icon="cpf" label="CPF / CNPJ:" value={getCpf(user.cpf ?? '')} />
        <Row icon="email" label="E-mail:" value={user.email ?? ''} />
        <Row icon="phone" label="Telefone:" value={getPhone(user.phone ?? '')} />
      </View>
      <Gap h={24} />
      <VelmoButton
        testID="payer-details-ok"
        onPressed={() => sheet.close()}
        height={42}
        borderRadius={24}
        elevation={2}
        enabled
      >
        <Text style={[oldTheme.smallTitle(calcAdaptive(16), SHEET_COLORS.white), styles.centred]}>
          Entendi
        </Text>
      </VelmoButton>
      <Gap h={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: SHEET_COLORS.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 24,
    alignItems: 'stretch',
  },
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  // a long e-mail wraps inside its half instead of pushing the row off the sheet
  value: {
    flex: 1,
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : null),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
