/*
 * Holds the two ends of saving a vehicle: the button that starts it and the sheet that confirms
 * it. The button knows only a promise to wait for; the sheet is opened separately through
 * openSavedVehicleBottomSheet, with the plate and an event callback. From the sheet the user goes
 * on to the debt search or to the saved vehicles, both reached through homeKey, after the sheet
 * has been told to close.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import {
  Gap,
  HandleBar,
  SHEET_COLORS,
  SheetBody,
  SheetButton,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

/** The invitation to keep the vehicle, and its "Salvar veículo" (busy while saving). */
export function SavedVehicle({ onSave }: { onSave: () => Promise<unknown> }) {
  // True from the press until onSave settles; it disables the button, so a second press can't
  // start another save meanwhile.
  const [saving, setSaving] = useState(false);
  return (
    <View testID="saved-vehicle">
      <SheetText color={OldColors.slate} lines={3} minSize={11}>
        {
          'Ao salvar esse veículo, você poderá sempre\nque quiser consultá-lo na aba "Meus\nveículos”.'
        }
      </SheetText>
      <Gap h={16} />
      <SheetButton
        label={saving ? 'Salvando...' : 'Salvar veículo'}
        testID="saved-vehicle-save"
        margin={0}
        height={40}
        enabled={!saving}
        onPress={() => {
          setSaving(true);
          // The result of onSave is ignored here. A rejection is reported first, and finally then
          // frees the button after success and failure alike.
          onSave()
            .catch(reportFailure('save the searched vehicle'))
            .finally(() => setSaving(false));
        }}
      />
    </View>
  );
}

/** A vehicle with a check: the picture of a saved vehicle. */
function SavedPicture() {
  // Every measure derives from this one, so the picture scales as a whole: a size of 160 gives a
  // circle of radius 80 and a badge 48 wide with radius 24.
  const size = calcAdaptive(160);
  return (
    <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>
      <VelmoIcon icon={VelmoIcons.car} width={size * 0.45} color={oldTheme.primary} />
      <View
        style={[styles.check, { width: size * 0.3, height: size * 0.3, borderRadius: size * 0.15 }]}
      >
        <VelmoIcon icon={VelmoIcons.check} width={size * 0.18} color={OldColors.white} />
      </View>
    </View>
  );
}

/** "Veículo salvo!": search the vehicle's debts now, or see it among the saved vehicles. */
function SavedVehicleBottomSheet({
  plate,
  sendEvent,
}: {
  plate: string;
  sendEvent: (name: string, parameters: Record<string, unknown>) => void;
}) {
  const sheet = useSheet();
  return (
    <SheetBody side={40} keyboardPadding testID="saved-vehicle-sheet" radius={18}>
      <HandleBar top={25} color={OldColors.mist} />
      <Gap h={16} />
      <SavedPicture />
      <Gap h={16} />
      <SheetTitle testID="saved-vehicle-sheet-title">Veículo salvo!</SheetTitle>
      <Gap h={4} />
      <SheetText color={SHEET_COLORS.body} lines={2}>
        {'Agora, você pode encontrá-lo na página de\nMeus Veículos.'}
      </SheetText>
      <Gap h={24} />
      <SheetButton
        label="Consultar débitos"
        testID="saved-vehicle-sheet-debts"
        margin={0}
        onPress={() => {
          // The sheet is closed before the debt search starts, so the search doesn't have to wait
          // behind it.
          sheet.close();
          sendEvent('cd_own_vehicle_debts', { plate });
          // Without a current home state the optional chain skips the catch as well, and the press
          // only closes the sheet and sends the event.
          homeKey.currentState
            ?.consultarDebitos('consulta_detalhada', plate)
            .catch(reportFailure('debt search of the saved vehicle'));
        }}
      />
      <Gap h={11} />
      <SheetButton
        label="Ver veículo"
        testID="saved-vehicle-sheet-see"
        margin={0}
        color={OldColors.white}
        labelColor={oldTheme.primary}
        side={{ color: oldTheme.primary, width: 2 }}
        onPress={() => {
          // The order is sheet, then screen, then tab. canPop guards the pop, so nothing is popped
          // when there is no screen to go back from.
          sheet.close();
          // the vehicle-data screen closes first: a login the tab asks for
          // then opens over the home and stays, instead of being closed with it
          if (Nav.canPop()) Nav.pop();
          homeKey.currentState?.changePage(HomeOptions.myVehiclesHistoric);
        }}
      />
      <Gap h={38} />
    </SheetBody>
  );
}

/** Opens "Veículo salvo!" for the plate. */
export function openSavedVehicleBottomSheet(
  plate: string,
  sendEvent: (name: string, parameters: Record<string, unknown>) => void,
): Promise<unknown> {
  // The caller gets the promise of the modal itself. The background is transparent so that the
  // rounded corners drawn by SheetBody are not set against a filled rectangle.
  return qelShowModalBottomSheet({
    name: 'savedVehicleBottomShet',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <SavedVehicleBottomSheet plate={plate} sendEvent={sendEvent} />,
  });
}

/**
 * The badge is placed absolutely, with offsets in percent of the circle, so it keeps its relative
 * position at any size.
 */
const styles = StyleSheet.create({
  picture: {
    backgroundColor: OldColors.palePink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    right: '12%',
    bottom: '12%',
    backgroundColor: OldColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
