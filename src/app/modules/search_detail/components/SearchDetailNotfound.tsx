/*
 * Shows the sheet for a plate without a vehicle and lets the user search another one. The
 * controller holds the text, while the field state holds the message and look that the last check
 * gave. Typing and retrying share one check, so a plate that fails it never starts a search. A
 * plate that passes closes the sheet first, then goes either through the home's plate field or
 * straight to the injected search.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import { maskPlate } from '@/app/shared/format/Plate';
import { homeGlobalKey } from '@/app/shared/navigation/homeGlobalKey';
import { plateCheck } from '@/app/shared/ui/fine_alerts/EnjoyOfferBottomSheetComponent';
import { HomeField } from '@/app/shared/ui/inputs/HomeField';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import {
  Gap,
  HandleBar,
  SHEET_COLORS,
  SheetBody,
  SheetButton,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

import { DETAIL_NOT_FOUND_TEXT, DETAIL_NOT_FOUND_TITLE } from './SearchDetailError';

/**
 * No vehicle for the plate: the user types another one and the detailed search
 * runs again, through the home tab's plate field when the home is shown.
 */
export function SearchDetailNotfound() {
  const sheet = useSheet();
  const detailedSearch = useInject(DetailedSearch);
  // The lazy initialisers build the controller and the focus node once per mounted sheet; the
  // effect's cleanup disposes both on unmount.
  const [controller] = useState(() => new VelmoTextController());
  const [focusNode] = useState(() => new VelmoFocusNode());
  const [field, setField] = useState({ message: '', state: VelmoFieldState.normal });
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  /** Checks the typed plate and sets the field's look; true when it may be searched. */
  const validatation = (text: string): boolean => {
    // Runs on each change and again on retry. A passing plate drops the focus and the keyboard
    // without a press; a failing one keeps the focus in the field so typing can go on.
    const check = plateCheck(text);
    if (check.ok) {
      focusNode.unfocus();
      Keyboard.dismiss();
    } else {
      focusNode.requestFocus();
    }
    setField({ message: check.message, state: check.state });
    return check.ok;
  };

  const retry = () => {
    const plate = controller.text;
    if (!validatation(plate)) return;
    sheet.close();
    // Read at the moment of the press, since the home may or may not be mounted then.
    const home = homeGlobalKey.currentState;
    const search = home
      ? () => {
          // consultaDetalhada takes no argument, so the masked plate has to be in the home's field
          // before the call.
          home.plateController.text = maskPlate(plate);
          return home.consultaDetalhada();
        }
      : // not over the home (the history opened by its address): search directly
        () => detailedSearch.searchDetal(plate);
    // Both branches return a promise, so this one handler reports a failure of either path.
    search().catch(reportFailure('detailed search again'));
  };

  return (
    <SheetBody side={18} keyboardPadding alignStart testID="search-detail-notfound">
      <HandleBar top={16} />
      <Gap h={24} />
      <SheetTitle>{DETAIL_NOT_FOUND_TITLE}</SheetTitle>
      <SheetText size={16}>{DETAIL_NOT_FOUND_TEXT}</SheetText>
      <Gap h={24} />
      <SheetText size={14} weight={700} align="left" color={SHEET_COLORS.title}>
        Placa
      </SheetText>
      <Gap h={8} />
      <HomeField
        testID="search-detail-notfound-plate"
        controller={controller}
        focusNode={focusNode}
        message={field.message}
        fieldState={field.state}
        onChange={(text) => {
          validatation(text);
        }}
        submit={retry}
      />
      <Gap h={24} />
      <View style={styles.button}>
        <SheetButton
          label="Tentar novamente"
          testID="search-detail-notfound-retry"
          margin={24}
          onPress={retry}
        />
      </View>
      <Gap h={24} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
