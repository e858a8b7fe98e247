/*
 * Draws the one-line fine-alert row and keeps one `AlertFineComponentState` for as long as it is
 * mounted. On mount the state is registered under `alertFineKey` and then asked to refresh. What
 * it emits comes back through `useBlocState` and chooses between the placeholder and the real row.
 * A tap goes to `onSwitch`, which may open a sheet through one of the two callbacks handed over
 * here. The logged user is read separately and decides whether anything is drawn at all.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { VelmoSwitch, VelmoSwitchState } from '@/design_system/components/VelmoSwitch';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useBlocState } from '@/platform/state/hooks';

import { AlertFineComponentState } from './AlertFineComponentState';
import { alertFineKey } from './alertFineKey';
import { openAlertFinesActivatedBottomSheet, openCompleteEmailBottomSheet } from './sheets';
import { useFineAlertServices, useLoggedUser } from './fineAlertHooks';
import type { FineAlertServices } from './FineAlertServices';

export interface AlertFineComponentProps {
  /** the app-wide services when not given */
  services?: FineAlertServices;
}

/**
 * The one-line switch of the fine alert for all saved vehicles, at the bottom
 * of the home's fine-alert card. Other screens reach it through `alertFineKey`
 * while it is shown. Without a logged user who has a name it takes no room.
 */
export function AlertFineComponent({ services: given }: AlertFineComponentProps) {
  const services = useFineAlertServices(given);
  // The initialiser runs on the first render only, so the state and its sheet callbacks keep the
  // services of that render. A different `services` prop passed later does not reach them.
  const [state] = useState(
    () =>
      new AlertFineComponentState(
        services,
        {
          completeEmail: () => openCompleteEmailBottomSheet(services),
          activated: (request) => openAlertFinesActivatedBottomSheet(services, request),
        },
        () => Keyboard.dismiss(),
      ),
  );
  // Registration comes before `refresh`, so the state can already be reached while the backend
  // answers. The cleanup goes the other way: the state leaves the key first and is closed after
  // that, so nobody is handed a closed one.
  useEffect(() => {
    const unregister = alertFineKey.register(state);
    state.refresh();
    return () => {
      unregister();
      state.close();
    };
  }, [state]);

  const user = useLoggedUser(services);
  const { checkAll, loading } = useBlocState(state);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. A missing user, a missing name and an empty name all end here.
  if (!user?.name) return null;
  if (loading) {
    return (
      <Shimmer
        baseColor={OldColors.lightGrey}
        highlightColor={OldColors.white}
        style={styles.row}
        testID="alert-fine-loading"
      >
        <ShimmerBox width={48} height={48} style={styles.round} />
        <ShimmerBox width={149} height={16} style={styles.bar} />
        <View style={styles.fill} />
        <ShimmerBox width={40} height={24} style={styles.pill} />
      </Shimmer>
    );
  }
  return (
    <View style={styles.row} testID="alert-fine">
      <View style={styles.disc}>
        <VelmoIcon
          icon={VelmoIcons.bellRinging_03}
          width={24}
          height={24}
          color={VelmoColors.purple}
        />
      </View>
      <Text style={[VelmoTypography.labelMediumSemiBold(), styles.title]}>
        Ativar alerta de multas
      </Text>
      <VelmoSwitch
        testID="alert-fine-switch"
        accessibilityLabel="Ativar alerta de multas"
        state={checkAll ? VelmoSwitchState.enable : VelmoSwitchState.disable}
        onChanged={(value) => {
          // The promise settles only after an opened sheet has closed, so a failure can arrive
          // long after the tap; it is reported here instead of being left unhandled. The switch
          // shows `checkAll`, not the tapped value: without vehicles `onSwitch` returns before
          // changing it.
          state.onSwitch(value).catch(reportFailure('fine alert switch'));
        }}
      />
    </View>
  );
}

/**
 * The placeholder copies the measures of the real row, so little moves when loading ends: `round`
 * on a 48 box gives the same circle as `disc`, and a radius of 12 on a height of 24 gives a full
 * pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VelmoColors.purplePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'left' },
  round: { borderRadius: 24 },
  bar: { borderRadius: 4 },
  pill: { borderRadius: 12 },
  fill: { flex: 1 },
});
