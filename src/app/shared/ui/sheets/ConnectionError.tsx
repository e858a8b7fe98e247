import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Gap, OlderHandleBar, SHEET_COLORS, SheetText, SheetTitle } from './SheetFrame';

export { CONNECTION_ERROR_TITLE } from './sheetTexts';

export interface ConnectionErrorProps {
  title: string;
  message: string;
}

const ANIMATION_MS = 1000;

/**
 * A failed save of the user's data: an animated sheet with the caller's
 * explanation. Its button only closes it; nothing is sent again.
 */
export function ConnectionError({ title, message }: ConnectionErrorProps) {
  const sheet = useSheet();
  const { height: windowHeight } = useWindowDimensions();
  const [animationController] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const run = Animated.timing(animationController, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      // the same value drives the height, which the native driver cannot animate
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animationController]);

  const animations = useMemo(() => {
    // opacity and fade share the decelerate curve; the slide is linear
    const animationOpacity = animationController;
    const animationFade = animationController;
    const animationBlur = animationController.interpolate({
      inputRange: [0, 1],
      outputRange: [20, 0],
    });
    return { animationOpacity, animationFade, animationBlur };
  }, [animationController]);

  // The sheet opens without scroll control: at most 9/16 of the window, beyond that it scrolls.
  const visible = Math.min(contentHeight, (windowHeight * 9) / 16);
  const height = animationController.interpolate({
    inputRange: [0, 1],
    outputRange: [0, visible],
  });
  const slideIn = {
    opacity: animations.animationOpacity,
    transform: [{ translateX: animations.animationBlur }],
  };

  return (
    <Animated.View
      style={[styles.clip, contentHeight > 0 ? { height } : null]}
      testID="connection-error"
    >
      <ScrollView
        // a fixed height once measured, so the growing clip uncovers it from the bottom
        style={[styles.panel, contentHeight > 0 ? { height: visible } : null]}
        contentContainerStyle={styles.content}
        onContentSizeChange={(_, h) => setContentHeight(h)}
      >
        <Gap h={15} />
        <OlderHandleBar top={0} />
        <Animated.View style={slideIn}>
          <Gap h={calcAdaptive(60)} />
          <SheetTitle weight={700} testID="connection-error-title">
            {title}
          </SheetTitle>
          <Gap h={calcAdaptive(41)} />
        </Animated.View>
        <Animated.View style={slideIn}>
          <SheetText size={16} color={SHEET_COLORS.body} testID="connection-error-message">
            {message}
          </SheetText>
          <Gap h={calcAdaptive(56)} />
        </Animated.View>
        <Animated.View
          style={{
            opacity: animations.animationOpacity,
            transform: [{ scale: animations.animationFade }],
          }}
        >
          <VelmoButton
            testID="connection-error-retry"
            onPressed={() => sheet.close()}
            height={40}
            borderRadius={24}
            elevation={2}
            enabled
          >
            <Text
              style={[oldTheme.nunito(700, calcAdaptive(16), SHEET_COLORS.white), styles.label]}
            >
              Tentar novamente
            </Text>
          </VelmoButton>
          <Gap h={calcAdaptive(30)} />
        </Animated.View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Anchored at the bottom, so the growing height reveals the sheet upwards.
  clip: { overflow: 'hidden', justifyContent: 'flex-end' },
  panel: {
    flexGrow: 0,
    backgroundColor: SHEET_COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { paddingHorizontal: 40 },
  label: { padding: 8, textAlign: 'center' },
});
