import React, { useCallback } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useFadeIn } from '@/app/shared/ui/useFadeIn';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { Nav, type ScreenProps } from '@/platform/router';

import {
  LOCATION_PERMISSION_TEXT,
  readLocationPermissionArgs,
  type LocationPermissionArgs,
} from './LocationPermissionArgs';

/**
 * Opened at an address (a reload) nobody passed the actions: the button then
 * only leaves, to the screen below or to the start, so the page is never a
 * dead end. The question is asked again on the next way through.
 */
const WITHOUT_CALLER: LocationPermissionArgs = {
  subText: LOCATION_PERMISSION_TEXT,
  textPermit: 'Avançar',
  textDenied: '',
  isPermit: () => {
    if (Nav.canPop()) Nav.pop();
    else Nav.navigate('/');
  },
  isDenied: () => undefined,
};

/**
 * "/location_permission": why the app wants the location, and one button that
 * runs the caller's allow action (which also closes the screen). The caller's
 * deny label and action are not shown here. The system back closes the screen
 * without running either action.
 */
export function LocationPermission({ arg }: ScreenProps<'/location_permission'>) {
  const args = readLocationPermissionArgs(arg) ?? WITHOUT_CALLER;
  const opacity = useFadeIn(1000);

  const permit = useCallback(() => {
    try {
      Promise.resolve(args.isPermit()).catch(reportFailure('location permission: permit'));
    } catch (e) {
      reportFailure('location permission: permit')(e);
    }
  }, [args]);

  return (
    <View style={styles.page} testID="location-permission">
      <VelmoAppBar
        title=""
        hasTitle={false}
        hasLeading={false}
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
      />
      <Animated.View style={[styles.body, { opacity }]}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <View style={styles.disc}>
            <VelmoIcon
              icon={VelmoIcons.markerPin_04}
              width={40}
              height={40}
              color={VelmoColors.title}
            />
          </View>
          <View style={styles.gap24} />
          <Text style={styles.title}>Permissão de localização</Text>
          <View style={styles.gap24} />
          <Text style={styles.text} testID="location-permission-text">
            {args.subText}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <VelmoButton
            testID="location-permission-permit"
            type={VelmoButtonType.primary}
            size={VelmoButtonSize.large}
            hasText
            text={args.textPermit}
            onTap={permit}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  body: { flex: 1, paddingHorizontal: 24 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: VelmoColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap24: { height: 24 },
  title: { ...VelmoTypography.heading6Bold(), textAlign: 'center' },
  text: { ...VelmoTypography.bodyMediumRegular({ color: VelmoColors.body }), textAlign: 'center' },
  buttons: { paddingVertical: 16 },
});
