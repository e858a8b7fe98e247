/*
 * Shows a vehicle's data as a short summary and a list of rows, of which one is folded away while
 * the other is open. A single expanded flag sets two target heights, and useHeight turns each into
 * an animated maxHeight that clips its block. In the fixed mode the flag plays no part: the
 * summary and the toggle are not rendered, and the height of the list depends on whether the data
 * is incomplete.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';

import { PaymentColors as C } from './PaymentColors';
import { PaymentIcon } from './PaymentIcons';
import { vehicleRows, vehicleSummaryLine } from './vehicleTexts';

const TOGGLE_MS = 150;

export interface VehicleDataProps {
  vehicle: VehicleModel | undefined;
  /** the summary's mode: the details always open */
  fixedOpen?: boolean;
  /** the summary: the search has no vehicle, or it has neither model nor brand */
  incomplete?: boolean;
}

/**
 * Returns an animated value that follows target. It starts at the target, so the first render
 * shows the right height with no visible movement; later changes, including a change of screen
 * height, run over TOGGLE_MS.
 */
function useHeight(target: number): Animated.Value {
  // Held in state with a lazy initialiser so that the same Animated.Value survives each render; a
  // new one would jump to the target instead of moving there.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The native driver can't animate layout properties such as maxHeight, so this has to run on
    // the JavaScript side. Starting a new timing stops the one under way on the same value, so a
    // quick second tap carries on from the current height.
    Animated.timing(value, {
      toValue: target,
      duration: TOGGLE_MS,
      useNativeDriver: false,
    }).start();
  }, [target, value]);
  return value;
}

/** "Dados do veículo": collapsible on the debts screen, fixed open on the summary. */
export function VehicleData({ vehicle, fixedOpen, incomplete = false }: VehicleDataProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // A cap, not a height: on a screen 800 high a block may grow to 200, and shorter content takes
  // only what it needs.
  const quarter = screenHeight / 4;
  const fixed = fixedOpen === true;
  // Called in the fixed mode too, where its value goes unused, because hooks must run in the same
  // order on each render.
  const summaryMax = useHeight(expanded ? 0 : quarter);
  // For a screen 800 high: fixed and incomplete gives 800, fixed alone 200, expanded 200 and
  // collapsed 0. Beyond the cap the rows scroll inside their own ScrollView.
  const detailsMax = useHeight(
    fixed ? (incomplete ? screenHeight : quarter) : expanded ? quarter : 0,
  );
  const label = oldTheme.nunito(600, calcAdaptive(14), OldColors.slate);
  const value = oldTheme.nunito(700, calcAdaptive(14), OldColors.navy);

  // The rows stay mounted while collapsed and are merely clipped at height 0. Each row's name is
  // its React key and part of its testID, so vehicleRows has to return distinct names.
  return (
    <View style={styles.block} testID="vehicle-data">
      <View style={styles.header}>
        <PaymentIcon name="car" size={calcAdaptive(22)} color={C.primary} />
        <Text style={[oldTheme.nunito(800, calcAdaptive(16), OldColors.navy), styles.headerText]}>
          Dados do veículo
        </Text>
      </View>
      {fixed ? null : (
        <Animated.View style={[styles.clip, { maxHeight: summaryMax }]}>
          <Text testID="vehicle-summary" style={[value, styles.summary]} numberOfLines={2}>
            {vehicleSummaryLine(vehicle)}
          </Text>
        </Animated.View>
      )}
      <Animated.View style={[styles.clip, { maxHeight: detailsMax }]}>
        <ScrollView nestedScrollEnabled>
          {vehicleRows(vehicle).map(([name, text]) => (
            <View key={name} style={styles.row} testID={`vehicle-row-${name}`}>
              <Text style={label}>{name}</Text>
              <Text style={[value, styles.rowValue]} numberOfLines={1}>
                {text}
              </Text>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
      {fixed && incomplete ? (
        <View style={styles.warning} testID="vehicle-incomplete">
          <Text
            style={[oldTheme.nunito(400, calcAdaptive(13), OldColors.darkSlate), styles.justify]}
          >
            Não conseguimos identificar alguns dados adicionais de seu veículo, verifique se a placa
            e final do renavam estão corretos.
          </Text>
        </View>
      ) : null}
      {fixed ? null : (
        <Pressable
          testID="vehicle-toggle"
          accessibilityRole="button"
          onPress={() => setExpanded((v) => !v)}
          style={styles.toggle}
        >
          <Text style={oldTheme.nunito(700, calcAdaptive(13), C.primary)}>
            {expanded ? 'Menos detalhes' : 'Mais detalhes'}
          </Text>
          <PaymentIcon name={expanded ? 'chevronUp' : 'chevronDown'} size={18} color={C.primary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerText: { marginLeft: 8 },
  clip: { overflow: 'hidden' },
  summary: { paddingVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  rowValue: { flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  warning: { backgroundColor: C.noticeYellow, borderRadius: 8, padding: 12, marginTop: 8 },
  justify: { textAlign: 'justify' },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 6 },
});
