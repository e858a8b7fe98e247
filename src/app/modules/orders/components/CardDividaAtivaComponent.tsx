import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';

import { OrdersBloc } from '../OrdersBloc';

/**
 * The notice at the foot of the order headers for an order with active state
 * debt: the user is asked to keep the app and its notifications on. Draws
 * nothing for any other order.
 */
export function CardDividaAtivaComponent() {
  if (!OrdersBloc.dividaAtivaOrder) return null;
  return (
    <View testID="card-divida-ativa" style={styles.root}>
      <VelmoSectionDivider hasPadding />
      <View style={styles.box}>
        <Text style={oldTheme.nunito(800, calcAdaptive(14), OldColors.pink)}>Importante!</Text>
        <View style={styles.gap} />
        <Text style={oldTheme.nunito(700, calcAdaptive(14), OldColors.navy)}>
          Mantenha o aplicativo Velmo instalado e ative as notificações
        </Text>
        <View style={styles.gap} />
        <Text style={oldTheme.nunito(400, calcAdaptive(13), OldColors.slate)}>
          Você será avisado quando os débitos forem liquidados e puder licenciar seu veículo.
        </Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  box: { backgroundColor: OldColors.frost, borderRadius: 12, padding: 16 },
  gap: { height: 8 },
  line: { height: 1, backgroundColor: OldColors.lightGrey, marginTop: 32 },
});
