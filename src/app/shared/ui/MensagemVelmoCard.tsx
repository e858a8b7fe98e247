import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { calcAdaptive } from './adaptive';
import { useSheet } from '@/platform/sheets/useSheet';

export interface MensagemVelmoCardProps {
  title: string;
  subtitle: string;
  /** Replaces the default close: the sheet the card is drawn in. */
  onClose?: () => void;
}

const FADE_MS = 500;

/**
 * The payment screens' message card (a fee or a balance explained): a white panel
 * that grows up from the bottom while its two texts fade in, and an "Entendi" button
 * that closes the sheet it is shown in.
 */
export function MensagemVelmoCard({ title, subtitle, onClose }: MensagemVelmoCardProps) {
  const sheet = useSheet();
  const [opacity] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      // the same value drives the height, which the native driver cannot animate
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [opacity]);

  const height = useMemo(
    () => opacity.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
    [opacity, contentHeight],
  );

  return (
    <Animated.View style={[styles.clip, { height }]} testID="mensagem-velmo">
      <View
        style={[styles.panel, { paddingHorizontal: calcAdaptive(40) }]}
        testID="mensagem-velmo-panel"
        onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
      >
        <View style={[styles.handle, { width: calcAdaptive(50) }]} />
        <View style={{ height: calcAdaptive(21) }} />
        <Animated.Text style={[styles.title, { fontSize: calcAdaptive(18), opacity }]}>
          {title}
        </Animated.Text>
        <View style={{ height: calcAdaptive(22) }} />
        <Animated.Text style={[styles.subtitle, { fontSize: calcAdaptive(16), opacity }]}>
          {subtitle}
        </Animated.Text>
        <View style={{ height: calcAdaptive(24) }} />
        <VelmoButton
          onPressed={onClose ?? (() => sheet.close())}
          height={40}
          borderRadius={24}
          elevation={2}
          style={styles.fullWidth}
          testID="mensagem-velmo-entendi"
        >
          <Text style={[oldTheme.smallTitle(16, OldColors.white), styles.label]}>Entendi</Text>
        </VelmoButton>
        <View style={{ height: calcAdaptive(35) }} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The panel is anchored at the bottom of the clip, so it is revealed upwards.
  clip: { overflow: 'hidden', justifyContent: 'flex-end' },
  panel: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    flexShrink: 0,
  },
  handle: {
    alignSelf: 'center',
    height: 6,
    marginTop: 15,
    borderRadius: 12,
    backgroundColor: OldColors.lavenderGrey,
  },
  title: {
    ...oldTheme.nunito(700, 18, OldColors.darkSlate),
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  subtitle: { ...oldTheme.nunito(400, 16, OldColors.slate), textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  label: { padding: 8 },
});
