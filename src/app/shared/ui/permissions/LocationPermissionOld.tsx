/*
 * Asks for the location with a picture, a text and one or two buttons, and holds the back action
 * until a caller's action runs. Both buttons go through one runner, which lifts the refusal,
 * awaits the action, reports a failure and then restores the refusal. While an action runs, a ref
 * blocks further presses and a state flag greys the buttons. Without a complete argument the
 * screen still draws, with default texts and disabled buttons.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useRefusedBack } from '@/app/shared/navigation/useRefusedBack';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { useFadeIn } from '@/app/shared/ui/useFadeIn';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { ScreenProps } from '@/platform/router';

import { LOCATION_PERMISSION_TEXT, readLocationPermissionArgs } from './LocationPermissionArgs';

/** A map with the app's pin over it: the picture of the location request. */
function LocationRequestPicture({ height }: { height: number }) {
  // The width is 1.2 times the height to match the 120 by 100 view box, so the drawing fills its
  // area without empty margins: a height of 100 gives a width of 120.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" testID="location-old-picture">
      <Circle cx={60} cy={54} r={44} fill={OldColors.palePink} />
      <Path d="M22 70l24-10 28 10 24-10v26l-24 10-28-10-24 10z" fill={OldColors.white} />
      <Path d="M46 60v26M74 70v26" stroke={OldColors.steel} strokeWidth={2} />
      <Path
        d="M60 12c-11 0-20 9-20 20 0 15 20 36 20 36s20-21 20-36c0-11-9-20-20-20z"
        fill={OldColors.pink}
      />
      <Circle cx={60} cy={32} r={7} fill={OldColors.white} />
      <Rect x={52} y={74} width={16} height={4} rx={2} fill={OldColors.navy} />
    </Svg>
  );
}

/**
 * "/location_permission_old": the older form of the location request, with a
 * deny button on Android. The back action is refused: it closes only through
 * the caller's actions. Registered for callers that want it; no screen opens it.
 */
export function LocationPermissionOld({ arg }: ScreenProps<'/location_permission_old'>) {
  // Undefined when the argument lacks a text or the allow action; the fallbacks below depend on
  // that.
  const args = readLocationPermissionArgs(arg);
  const { allowLeave, refuseAgain } = useRefusedBack();
  const opacity = useFadeIn(1000);
  // Drives the greyed look of the buttons, but only from the next render on.
  const [waiting, setWaiting] = useState(false);
  // Changes at once, unlike the state, so a second press arriving before the redraw is already
  // stopped.
  const busy = useRef(false);

  // The callers' actions close the screen themselves.
  const run = useCallback(
    async (action: (() => unknown) | undefined, what: string) => {
      // One flag serves both buttons, so allow and deny cannot run at the same time.
      if (!action || busy.current) return;
      busy.current = true;
      setWaiting(true);
      // Has to come before the action, which may close the screen itself and would otherwise meet
      // the refusal.
      allowLeave();
      try {
        // Awaiting handles plain and promised results alike, so a synchronous throw and a
        // rejection both reach the catch below.
        await action();
      } catch (e) {
        // The error is reported and not rethrown, so a failed action leaves the screen open with
        // its buttons usable again.
        reportFailure(`location permission: ${what}`)(e);
      } finally {
        // the action closed the screen, or it stays and keeps refusing the back
        refuseAgain();
        // Cleared on success and failure alike; otherwise one failed action would leave both
        // buttons dead.
        busy.current = false;
        setWaiting(false);
      }
    },
    [allowLeave, refuseAgain],
  );

  // Used for the left, right and bottom padding of the scrolled content.
  const side = calcAdaptive(24);
  return (
    <View style={styles.page} testID="location-permission-old">
      <VelmoAppBar title="" allowBack={false} elevation={0} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: side, paddingBottom: side }}>
        <Animated.View style={[styles.centre, { opacity }]}>
          <LocationRequestPicture height={calcAdaptive(219)} />
        </Animated.View>
        <View style={{ height: calcAdaptive(70) }} />
        <Text style={[oldTheme.nunito(700, calcAdaptive(20), OldColors.navy), styles.centred]}>
          Solicitação de permissão
        </Text>
        <View style={{ height: calcAdaptive(25) }} />
        <Text
          adjustsFontSizeToFit
          minimumFontScale={12 / calcAdaptive(16)}
          style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.slate), styles.centred]}
        >
          {args?.subText ?? LOCATION_PERMISSION_TEXT}
        </Text>
        <View style={{ height: calcAdaptive(30) }} />
        <VelmoButton
          testID="location-old-permit"
          onPressed={() => run(args?.isPermit, 'permit')}
          enabled={!waiting && args !== undefined}
        >
          <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>
            {args?.textPermit ?? 'Avançar'}
          </Text>
        </VelmoButton>
        {Platform.OS !== 'ios' ? (
          <>
            <View style={{ height: calcAdaptive(16) }} />
            <VelmoButton
              testID="location-old-deny"
              onPressed={() => run(args?.isDenied, 'deny')}
              enabled={!waiting && args !== undefined}
              color={OldColors.white}
              side={{ color: oldTheme.primary, width: 2 }}
              elevation={0}
            >
              <Text style={oldTheme.nunito(700, calcAdaptive(16), oldTheme.primary)}>
                {args?.textDenied ?? ''}
              </Text>
            </VelmoButton>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
