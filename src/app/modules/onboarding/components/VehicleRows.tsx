/*
 * Lists a vehicle's plate, model year and model as label and value rows for the confirmation
 * sheets. VehicleRows first collects the rows that have something to show, then draws them in that
 * order through Row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

const LABEL = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });
const VALUE = VelmoTypography.bodySmallSemiBold({ color: VelmoColors.title });
const GREY_VALUE = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });

function Row({ label, value, grey }: { label: string; value: string; grey?: boolean }) {
  return (
    <View style={styles.row} testID={`vehicle-row-${label}`}>
      <Text style={LABEL}>{label}</Text>
      <View style={styles.gap} />
      <Text style={[grey ? GREY_VALUE : VALUE, styles.value]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The looked-up vehicle as the confirmation sheets show it: "Placa" always,
 * "Ano modelo" and "Modelo" when the record has them, with thin lines between.
 */
export function VehicleRows({ vehicle }: { vehicle: VehicleModel | undefined }) {
  // A missing vehicle or plate still gives this row, with an empty value. A plate held as
  // "deb1a11" is shown as "DEB1A11".
  const rows: { label: string; value: string; grey?: boolean }[] = [
    { label: 'Placa', value: (vehicle?.licensePlate ?? '').toUpperCase() },
  ];
  // Only null and undefined drop the year, whereas the model below is also dropped when it is an
  // empty string.
  if (vehicle?.modelYear !== undefined && vehicle.modelYear !== null) {
    rows.push({ label: 'Ano modelo', value: String(vehicle.modelYear) });
  }
  if (vehicle?.model) rows.push({ label: 'Modelo', value: vehicle.model, grey: true });
  // The label serves as React key and test id, so labels must stay unique. The line is drawn above
  // each row but the first: three rows get two lines.
  return (
    <View>
      {rows.map((r, i) => (
        <View key={r.label}>
          {i > 0 ? <View style={styles.line} /> : null}
          <Row {...r} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  value: { flex: 1, textAlign: 'right' },
  line: { height: 1, backgroundColor: VelmoColors.veryLightGrey, marginVertical: 16 },
});
