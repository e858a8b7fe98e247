import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LoadingScreenWhiteBackgroud } from '@/app/shared/ui/LoadingScreenWhiteBackgroud';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { qelShowClosableSheet, type OpenSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { reportFailure } from '@/platform/firebase/Crashlytics';

/** How long after closing an overlay counts as still showing. */
export const OVERLAY_SETTLE_MS = 600;

export interface OverlayTiming {
  nextFrame(run: () => void): void;
  later(run: () => void, ms: number): void;
}

const realTiming: OverlayTiming = {
  nextFrame: (run) => {
    requestAnimationFrame(() => run());
  },
  later: (run, ms) => {
    setTimeout(run, ms);
  },
};

/**
 * One waiting overlay of the onboarding, driven by its holder's states: the
 * loading state opens it after the next frame (only if the holder is still
 * loading then), any other state closes it at once; 600 ms later it counts as
 * gone. One flag per overlay for the whole app, as one overlay of each kind
 * can be on screen.
 */
export class LoadingOverlay {
  private showing = false;
  private open: OpenSheet<unknown> | undefined;

  constructor(
    private readonly name: string,
    private readonly content: () => ReactNode,
    private readonly timing: OverlayTiming = realTiming,
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  /**
   * Reacts to one state: `loading` says whether it is the loading state,
   * `stillLoading` reads the holder again when the frame comes.
   */
  showLoadingAdvance(loading: boolean, stillLoading: () => boolean): void {
    if (loading && !this.showing) {
      this.timing.nextFrame(() => {
        if (this.showing || !stillLoading()) return;
        this.showing = true;
        this.open = qelShowClosableSheet({
          name: this.name,
          presentation: 'dialog',
          isDismissible: false,
          enableDrag: false,
          isScrollControlled: true,
          builder: this.content,
        });
        this.open.result.catch(reportFailure(`overlay ${this.name}`));
      });
    } else if (!loading && this.showing && this.open) {
      this.open.close();
      this.open = undefined;
      this.timing.later(() => {
        this.showing = false;
      }, OVERLAY_SETTLE_MS);
    }
  }

  /**
   * Takes the overlay away while its holder is still loading (a sheet that
   * asks the user comes up in its place); the next state opens none.
   */
  hide(): void {
    this.open?.close();
    this.open = undefined;
    this.showing = false;
  }
}

/** "Consultando dados" and its dots: none to "..." in the first second, then it stays. */
function ConsultingData() {
  const [dots] = useState(() => new Animated.Value(0));
  const [count, setCount] = useState(0);
  useEffect(() => {
    const id = dots.addListener(({ value }) => setCount(Math.floor(value)));
    const run = Animated.timing(dots, { toValue: 3, duration: 1000, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      dots.removeListener(id);
    };
  }, [dots]);
  return (
    <View style={styles.dim} testID="loading-consulting">
      <Text style={styles.consulting}>{'Consultando dados' + '.'.repeat(count)}</Text>
    </View>
  );
}

/** The phone screen's "Validando telefone..." */
export const LoadingSignin = new LoadingOverlay('loadingSignin', () => (
  <LoadingScreenWhiteBackgroud message="Validando telefone..." />
));

/** The code screen's "Validando código..." */
export const LoadingValidate = new LoadingOverlay('loadingValidate', () => (
  <LoadingScreenWhiteBackgroud message="Validando código..." />
));

/** The plate screens' look-up: "Consultando dados" over the screen, dimmed. */
export const LoadingSignUp = new LoadingOverlay('loadingSignUp', () => <ConsultingData />);

/** The account being created: "Criando conta". */
export const LoadinUpdate = new LoadingOverlay('loadingUpdate', () => (
  <LoadingScreenWhiteBackgroud message="Criando conta" />
));

const styles = StyleSheet.create({
  // the host's scrim is the dimmed layer; the text stands in its centre
  dim: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  consulting: { ...VelmoTypography.labelMediumSemiBold({ color: VelmoColors.white }), width: 170 },
});
