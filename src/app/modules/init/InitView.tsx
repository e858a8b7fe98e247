import React, { Component, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { NunitoFace, VelmoThemeData } from '@/app/shared/ui/theme/VelmoThemeData';
import { Util } from '@/app/shared/ui/Util';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { inAppUpdate, type InAppUpdateService } from '@/platform/update/InAppUpdate';
import { UpgradeAlert } from '@/platform/update/UpgradeAlert';

import { runSplash } from './splashSequence';
import { SplashServices } from './SplashServices';

const FADE_MS = 500;

/**
 * Android: a check that asks the platform's in-app update once (later calls do
 * nothing) and starts an immediate update when one is available.
 */
export function androidUpdateCheck(service: InAppUpdateService): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    service
      .checkForUpdate()
      .then((info) =>
        info.updateAvailability === 'updateAvailable'
          ? service.performImmediateUpdate()
          : undefined,
      )
      .catch(() => undefined);
  };
}

/** The app's update check: once per process. */
const checkAndroidUpdate = androidUpdateCheck(inAppUpdate);

/** The update check around the splash content: the upgrade alert, or Android's in-app update. */
function UpdateCheck({ platform, children }: { platform: string; children: ReactNode }) {
  useEffect(() => {
    if (platform === 'android') checkAndroidUpdate();
  }, [platform]);
  if (platform !== 'android') return <UpgradeAlert>{children}</UpgradeAlert>;
  return <>{children}</>;
}

/** A failure while setting the update check up leaves the splash without content. */
class WithoutContentOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFailure('splash content')(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The splash ("/"): the word mark and a phrase fading in on the brand colour
 * while remote configuration, the anti-fraud SDKs, the settings and the update
 * check start; then it gives way to the start route.
 */
export function InitView() {
  const { deps, initBloc } = useInject(SplashServices);
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const { height, width } = useWindowDimensions();
  const platform = deps.platform ?? Platform.OS;

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      runSplash({
        ...deps,
        setVisible: (v) => {
          if (live) setVisible(v);
        },
      }).catch(reportFailure('splash'));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!visible) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [visible, opacity]);

  const sizes = useMemo(
    () => ({ mark: Util._calcAdaptive(100), phrase: Util._calcAdaptive(16) }),
    // The adaptive sizes follow the window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [height, width],
  );

  const content = (
    <Animated.View style={[styles.block, { height: height / 2, opacity }]} testID="init-content">
      <Text style={[styles.mark, { fontSize: sizes.mark }]}>velmo</Text>
      <Text
        testID="init-phrase"
        numberOfLines={3}
        adjustsFontSizeToFit
        minimumFontScale={12 / sizes.phrase}
        style={[styles.phrase, { fontSize: sizes.phrase, width: width * 0.6 }]}
      >
        {initBloc.getAPhrase()}
      </Text>
    </Animated.View>
  );

  return (
    <View style={styles.root} testID="init-view">
      <WithoutContentOnFailure>
        <UpdateCheck platform={platform}>{content}</UpdateCheck>
      </WithoutContentOnFailure>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelmoThemeData.theme.primaryColor,
  },
  block: { alignItems: 'center', justifyContent: 'space-between' },
  mark: { color: OldColors.white, fontFamily: NunitoFace[800] },
  phrase: { color: OldColors.white, fontFamily: NunitoFace[600], textAlign: 'center' },
});
