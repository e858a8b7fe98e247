/*
 * Asks for a plate in a bottom sheet and hands it to the home page's debt search. The controller
 * holds the typed text and the field state holds the look and message from the latest check.
 * Typing updates that look and moves the focus, while the button reads the controller again and
 * decides for itself whether the search may start. The search runs on the home page, reached
 * through homeKey, so it outlives the sheet.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { validPlate } from '@/app/shared/format/Plate';
import { homeKey } from '@/app/shared/navigation/homeKey';
import { plateCheck } from '@/app/shared/ui/fine_alerts/EnjoyOfferBottomSheetComponent';
import { PlateFieldNewComponent } from '@/app/shared/ui/inputs/PlateFieldNewComponent';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { Text } from '@/design_system/components/Text';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

/** The sheet in which the user types the plate to search, to then use the balance. */
export function WalletSearchBottomSheet() {
  // The initializer function runs on the first render alone, so the same controller and text
  // survive the re-renders caused by typing and by the keyboard.
  const [controller] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  const [field, setField] = useState({ message: '', state: VelmoFieldState.normal });
  // Added to the bottom padding so that the button stays above the keyboard: an inset of 300 gives
  // 324, and a closed keyboard leaves 24.
  const keyboard = useKeyboardInset();
  const sheet = useSheet();
  // The controller does not change between renders, so this cleanup runs when the sheet unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Called by the field on a change. A text that passes plateCheck drops the focus, while one that
  // does not pass keeps or regains it so that typing can go on.
  const validatation = (text: string) => {
    const check = plateCheck(text);
    if (check.ok) focus.unfocus();
    else focus.requestFocus();
    setField({ message: check.message, state: check.state });
  };

  // Checks the controller's current text instead of the stored field state, so the decision does
  // not depend on a render having happened since the last keystroke.
  const search = () => {
    const plate = controller.text;
    const home = homeKey.currentState;
    // With an invalid plate or no mounted home page the sheet stays open and nothing starts. The
    // home is looked up before the sheet closes, so closing cannot leave the plate with nowhere to
    // go.
    if (!validPlate(plate) || !home) return;
    // closed first: the search's dialog and screens open above the page, never under the sheet
    sheet.close();
    // Not awaited, since the sheet is already closing; a rejection goes to the failure report
    // instead of becoming an unhandled one.
    home.consultarDebitos('wallet_search', plate).catch(reportFailure('wallet search'));
  };

  return (
    <View style={[styles.sheet, { paddingBottom: 24 + keyboard }]} testID="wallet-search-sheet">
      <View style={styles.handle} />
      <Text style={[oldTheme.nunito(700, 18, OldColors.navy), styles.title]}>
        Digite a placa que deseja consultar
      </Text>
      <PlateFieldNewComponent
        testID="wallet-plate"
        controller={controller}
        focusNode={focus}
        onChange={validatation}
        fieldState={field.state}
        errorMessage={field.message}
        title="Placa do veículo"
        outerSpace={{ top: 16, bottom: 24 }}
      />
      <VelmoButton onPressed={search} testID="wallet-continue">
        <Text style={oldTheme.nunito(700, 16, OldColors.white)}>Continuar</Text>
      </VelmoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: OldColors.grey300,
    marginBottom: 20,
  },
  title: { textAlign: 'center' },
});
