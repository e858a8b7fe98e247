/*
 * Shows one entry of the search history in a modal sheet with two actions, searching its debts
 * again or deleting it. The caller passes in the tab's `ConsultBloc`; each button closes the sheet
 * and then adds an event to that bloc, so the outcome shows in the tab and not here. The sheet
 * waits for neither action, and a rejected `add` goes to the failure reporter.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

import { ConsultPlate, RemoveCarEvent, type ConsultBloc } from '../ConsultBloc';
import { descriptionOf, plateWithState } from './consultTexts';

/**
 * The context is given once and the returned handler serves both buttons.
 */
const failed = reportFailure('consult sheet');

/** One history entry: search its debts again, or delete it. */
function ConsultSheet({ vehicle, bloc }: { vehicle: VehicleModel; bloc: ConsultBloc }) {
  const sheet = useSheet();
  // Becomes the bottom padding around the sheet, which lifts its buttons by the inset.
  const keyboard = useKeyboardInset();
  return (
    <View style={{ paddingBottom: keyboard }}>
      <VelmoBottomSheet
        testID="consult-sheet"
        hasTitle
        title="Histórico de consulta"
        hasCloseButton
        hasPrimaryButton={false}
        hasSecondaryButton={false}
        content={
          <View style={styles.content}>
            <View style={styles.vehicle}>
              <View style={styles.icon}>
                <VelmoIcon icon={VelmoIcons.car} width={24} color={VelmoColors.primary} />
              </View>
              <View style={{ width: 16 }} />
              <View style={styles.texts}>
                <Text style={VelmoTypography.labelMediumSemiBold({ color: VelmoColors.title })}>
                  {plateWithState(vehicle)}
                </Text>
                <View style={{ height: 8 }} />
                <Text style={VelmoTypography.bodySmallRegular({ color: VelmoColors.body })}>
                  {descriptionOf(vehicle)}
                </Text>
              </View>
            </View>
            <View style={{ height: 24 }} />
            <VelmoButton
              testID="consult-sheet-consult"
              type={VelmoButtonType.primary}
              size={VelmoButtonSize.large}
              icon={VelmoIcons.searchMd}
              hasIconLeft
              hasText
              text="Consultar"
              onTap={() => {
                // Closed first because the bloc waits for the whole debt search before it emits
                // anything; a sheet that waited for the event would stay open all that time.
                sheet.close();
                // The event takes a string, so an entry without a plate needs the fallback.
                bloc.add(new ConsultPlate(vehicle.licensePlate ?? '')).catch(failed);
              }}
            />
            <View style={{ height: 16 }} />
            <VelmoButton
              testID="consult-sheet-delete"
              type={VelmoButtonType.dismiss}
              size={VelmoButtonSize.large}
              icon={VelmoIcons.trash_01}
              hasIconLeft
              hasText
              text="Apagar"
              onTap={() => {
                sheet.close();
                // The tab shows its placeholder at once, and the list comes back after two pauses
                // of 2 s, one before the deletion and one after the read. A deletion that fails
                // becomes the tab's error state and does not arrive at `failed`.
                bloc.add(new RemoveCarEvent(vehicle)).catch(failed);
              }}
            />
          </View>
        }
      />
    </View>
  );
}

/** Opens the sheet of one history entry over the tab's holder. */
export function openConsultBottomSheet(vehicle: VehicleModel, bloc: ConsultBloc): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'consultBottomSheet',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    // The bloc comes in as a prop so that the events reach the very holder whose list drew the
    // row; another instance would change the stored history without the tab drawing it again.
    builder: () => <ConsultSheet vehicle={vehicle} bloc={bloc} />,
  });
}

/**
 * The radius of `icon` is half its side, which makes a circle. `texts` takes the width the icon
 * leaves, so a long description wraps beside it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  vehicle: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VelmoColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
