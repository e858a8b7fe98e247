/*
 * Draws one saved vehicle as a pressable row and holds the plain functions that prepare its icon,
 * plate and description. The functions take missing data and return a fallback, so the row can be
 * drawn from a vehicle with no fields set. The component keeps no state: its parent decides what a
 * tap does and which row is first.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

/** The icon of a saved vehicle's type. */
export function vehicleTypeIcon(type: string | undefined): VelmoIcons {
  // The match is exact, including capitals and the accent: "moto" or "Caminhao" would get the car
  // icon, as does a missing type.
  if (type === 'Moto') return VelmoIcons.motorcycle;
  if (type === 'Caminhão') return VelmoIcons.truck;
  return VelmoIcons.car;
}

/** "ABC-1234": the first three characters, a hyphen, the rest (short plates as they are). */
export function platePrint(plate: string | undefined): string {
  const p = plate ?? '';
  // "ABC1234" becomes "ABC-1234". A plate of exactly three characters stays as it is, since a
  // hyphen with nothing after it would be left over.
  return p.length > 3 ? `${p.slice(0, 3)}-${p.slice(3)}` : p;
}

/** Brand and model in capitals, the model alone without a brand; nothing when both are absent. */
export function vehicleLine(vehicle: VehicleModel): string | undefined {
  // Trimming comes before the tests below, so a brand or model made only of spaces counts as
  // absent.
  const brand = vehicle.brand?.trim() ?? '';
  const model = vehicle.model?.trim() ?? '';
  if (brand === '' && model === '') return undefined;
  // With brand "Volvo" and no model the template gives "Volvo " with a trailing space; the outer
  // trim removes it, leaving "VOLVO".
  return (brand === '' ? model : `${brand} ${model}`).trim().toUpperCase();
}

/** One saved vehicle of the home's strip; a tap searches its debts. */
export function CardMyCarComponent({
  vehicle,
  isFirst,
  onTap,
}: {
  vehicle: VehicleModel;
  /**
   * The first row gets no top border, so the divider lines lie between rows and not above the
   * list.
   */
  isFirst: boolean;
  onTap: () => void;
}) {
  // Undefined, and not an empty string, is what selects the grey "Dados não encontrados" text in
  // the row below.
  const line = vehicleLine(vehicle);
  return (
    <Pressable
      testID={`my-car-${vehicle.licensePlate ?? ''}`}
      onPress={onTap}
      style={[styles.row, isFirst ? null : styles.divided]}
      accessibilityRole="button"
    >
      <View style={styles.badge}>
        <VelmoIcon icon={vehicleTypeIcon(vehicle.type)} width={24} color={VelmoColors.title} />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={VelmoTypography.labelMediumSemiBold({ color: VelmoColors.title })}
        >
          {platePrint(vehicle.licensePlate)}
        </Text>
        <View style={{ height: 8 }} />
        {line !== undefined ? (
          <Text
            numberOfLines={1}
            style={VelmoTypography.labelSmallRegular({ color: VelmoColors.body })}
          >
            {line}
          </Text>
        ) : (
          <Text
            numberOfLines={1}
            style={[
              VelmoTypography.labelSmallRegular({ color: VelmoColors.midGrey }),
              styles.italic,
            ]}
          >
            Dados não encontrados
          </Text>
        )}
      </View>
      <View style={styles.chevron}>
        <VelmoIcon icon={VelmoIcons.chevronRight} width={20} color={VelmoColors.midGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The badge's radius of 24 is half its 48 side, which makes it a circle. `texts` takes the width
 * left between badge and chevron, and its single-line texts are cut off there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  divided: { borderTopWidth: 1, borderTopColor: VelmoColors.veryLightGrey },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VelmoColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16 },
  italic: { fontStyle: 'italic' },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
