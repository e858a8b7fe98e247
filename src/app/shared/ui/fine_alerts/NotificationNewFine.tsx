/*
 * Draws the sheet body for a push that reports a new fine. After the first render it asks the
 * shared plate search for the named plate, and the stream's snapshot then decides what stands
 * below the fixed texts: a spinner, the vehicle's rows with two buttons, or nothing. The buttons
 * sit in the vehicle branch, so they need a lookup that found something. What a button passes to
 * close is the answer the sheet's opener receives.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { homeKey } from '@/app/shared/navigation/homeKey';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SecondaryButton,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';
import { useStream } from '@/platform/state/hooks';

import type { FineAlertServices } from './FineAlertServices';

export interface NotificationNewFineProps {
  /**
   * The sheet uses nothing of it but searchByPlate.
   */
  services: FineAlertServices;
  /** the plate the push names */
  plate: string;
}

/**
 * The label is also part of both test ids, so rewording one, "Placa:" for example, breaks the
 * tests that look the row up. A highlighted row is bold teal on both sides; otherwise the value is
 * lighter than its label.
 */
function Row({ label, value, highlight }: { label: string; value: string; highlight?: boolean }) {
  const size = calcAdaptive(16);
  return (
    <View style={styles.row} testID={`new-fine-row-${label}`}>
      <Text style={oldTheme.nunito(700, size, highlight ? OldColors.brightTeal : OldColors.navy)}>
        {label}
      </Text>
      <Text
        testID={`new-fine-value-${label}`}
        numberOfLines={1}
        style={[
          styles.value,
          highlight
            ? oldTheme.nunito(700, size, OldColors.brightTeal)
            : oldTheme.nunito(400, size, OldColors.slate),
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * A new fine was found for one of the saved vehicles: what the app knows of
 * that vehicle, "Visualizar multa" (the debt search) and "Entendi". A plate
 * that is not among the saved vehicles shows the texts only.
 */
export function NotificationNewFine({ services, plate }: NotificationNewFineProps) {
  const sheet = useSheet();
  // The stream is a dependency of the effect below, so the services must hand out the same object
  // at each render; a fresh one would start the lookup again every time.
  const search = services.searchByPlate;
  const snapshot = useStream(search);

  // Runs again when the plate changes while the sheet is open. An effect cannot wait for the
  // promise, so a failed lookup is caught here and reported.
  useEffect(() => {
    search.refresh({ plate }).catch(reportFailure('new fine: saved vehicle lookup'));
  }, [search, plate]);

  // A value that is not a VehicleModel counts as not found, which leaves the texts alone on the
  // sheet.
  const vehicle = snapshot.value instanceof VehicleModel ? snapshot.value : undefined;
  const viewFine = () => {
    // Closes without a value, so openNotificationNewFine answers undefined here and true for
    // "Entendi".
    sheet.close();
    // With no home screen registered the whole chain, catch included, is skipped and the press
    // just closes the sheet.
    homeKey.currentState
      ?.consultarDebitos('multa', plate)
      .catch(reportFailure('new fine: debt search'));
  };

  // Loading is tested before the vehicle, so rows never show during a lookup. The year is compared
  // with undefined and null, so a 0 would still get its row, while an empty model or uf drops its
  // own.
  return (
    <SheetBody side={24} radius={18} testID="new-fine">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HandleBar />
        <Gap h={24} />
        <SheetTitle weight={700} size={18} lines={2}>
          {'Alerta de multa registrada\npara o seu veículo'}
        </SheetTitle>
        <Gap h={12} />
        <SheetText size={16} lines={2}>
          {'Foi localizado uma nova multa registrada\npara o veículo abaixo:'}
        </SheetText>
        <Gap h={20} />
        {snapshot.isLoading ? (
          <View style={styles.center}>
            <Spinner size={36} color={oldTheme.primary} testID="new-fine-loading" />
          </View>
        ) : vehicle ? (
          <View style={styles.details} testID="new-fine-vehicle">
            <Row label="Placa:" value={plate.toUpperCase()} highlight />
            {vehicle.modelYear !== undefined && vehicle.modelYear !== null ? (
              <Row label="Ano:" value={String(vehicle.modelYear)} />
            ) : null}
            {vehicle.model ? <Row label="Modelo:" value={vehicle.model} /> : null}
            {vehicle.uf ? <Row label="Detran:" value={vehicle.uf.toUpperCase()} /> : null}
            <Gap h={24} />
            <PrimaryButton
              label="Visualizar multa"
              testID="new-fine-view"
              onPress={viewFine}
              margin={0}
            />
            <Gap h={8} />
            <SecondaryButton
              label="Entendi"
              testID="new-fine-ok"
              onPress={() => sheet.close(true)}
              margin={0}
            />
          </View>
        ) : null}
        <Gap h={24} />
      </ScrollView>
    </SheetBody>
  );
}

/**
 * A long value shrinks and is cut to its one line instead of pushing the label out of the row.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { alignItems: 'center' },
  center: { alignItems: 'center', paddingVertical: 12 },
  details: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
