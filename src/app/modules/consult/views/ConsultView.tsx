/*
 * Joins the injected consult holder to the two blocks of the screen. The holder's state flows down
 * into the search block and the history block, and both get the holder itself to act on it. They
 * also share one plate field, while the keyboard flag goes to the search block alone.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardVisibilityListener } from '@/app/shared/device/KeyboardVisibilityListener';
import { VelmoAppBar } from '@/design_system/components/VelmoAppBar';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { ConsultBloc, GetHistoricEvent } from '../ConsultBloc';
import { ConsultPlateField } from '../ConsultPlateField';
import { HeroConsult, HistoricConsult } from '../components/consultComponents';

/**
 * The consult tab: a plate to search and the local search history, each
 * entry searched again or deleted from its sheet. The history is read each
 * time the tab is built.
 */
export function ConsultView() {
  const bloc = useInject(ConsultBloc);
  const state = useBlocState(bloc);
  // The initializer function runs on the first render only; a bare `new` here would build another
  // field on every render.
  const [field] = useState(() => new ConsultPlateField());
  const [keyboardVisible, setKeyboardVisible] = useState(false);

  useEffect(() => {
    // The read is not awaited, so a failure is reported here instead of ending as an unhandled
    // rejection.
    bloc.add(new GetHistoricEvent()).catch(reportFailure('consult history'));
    // The view made the field and disposes it; the holder comes from the injector and is left
    // alone.
    return () => field.dispose();
  }, [bloc, field]);

  return (
    <KeyboardVisibilityListener callback={setKeyboardVisible}>
      <View style={styles.screen} testID="consult-view">
        <VelmoAppBar title="Consultar débitos" hasTitle hasLeading={false} hasTrailing={false} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <HeroConsult state={state} bloc={bloc} field={field} keyboardVisible={keyboardVisible} />
          <HistoricConsult state={state} bloc={bloc} field={field} />
        </ScrollView>
      </View>
    </KeyboardVisibilityListener>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VelmoColors.white },
  content: { paddingBottom: 24 },
});
