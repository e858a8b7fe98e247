/*
 * Confirms a finished registration, with one animation value driving the picture, the texts and
 * the button. The value runs from 0 to 1 and becomes a slide, a fade or a scale for each part. The
 * button is the way on that this screen offers: it hands the origin stored in the bloc to
 * backRoute.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Text } from '@/design_system/components/Text';
import { useInject, type ScreenProps } from '@/platform/router';

import { AuthenticationBloc } from '../AuthenticationBloc';
import { SuccessPicture } from '../components/AuthPictures';
import { FormButton, useFadeIn } from '../components/FormButton';

/** After a registration: the device is activated; "Prosseguir" returns to the screen that asked. */
export function SuccessPage(_props: ScreenProps<'/authentication/success'>) {
  // The origin is read from the bloc at the press, not from the route's props, so the bloc must
  // still hold it by then.
  const bloc = useInject(AuthenticationBloc);
  const t = useFadeIn(1000);
  // Maps the shared value to a horizontal offset that ends at 0: with `from` 300, a value of 0.5
  // gives 150 and 1 gives 0. The picture (300) and the texts (20) therefore arrive together.
  const slide = (from: number) => ({
    transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });
  return (
    <View style={styles.page} testID="auth-success">
      <VelmoAppBar title="" allowBack={false} backgroundColor="transparent" />
      <View style={[styles.column, { paddingHorizontal: calcAdaptive(24) }]}>
        <Animated.View style={slide(300)}>
          <SuccessPicture height={calcAdaptive(162)} />
        </Animated.View>
        <View style={{ height: calcAdaptive(32) }} />
        <Animated.View style={[{ opacity: t }, slide(20)]}>
          <Text style={[oldTheme.nunito(700, calcAdaptive(20), OldColors.navy), styles.text]}>
            Oba! Deu tudo certo!
          </Text>
          <View style={{ height: calcAdaptive(12) }} />
          <Text style={[oldTheme.nunito(500, calcAdaptive(18), OldColors.slate), styles.text]}>
            Seu dispositivo foi ativado
          </Text>
          <View style={{ height: calcAdaptive(12) }} />
          <Text style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.slate), styles.text]}>
            {
              'Agora você pode navegar com mais segurança,\n criar um perfil personalizado e ainda fica por\n dentro das novidades.'
            }
          </Text>
        </Animated.View>
        <View style={{ height: calcAdaptive(40) }} />
        <Animated.View style={[styles.button, { opacity: t, transform: [{ scale: t }] }]}>
          <FormButton
            testID="auth-success-continue"
            label="Prosseguir"
            onPress={() => bloc.backRoute(bloc.origin)}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The bottom padding of 56 lifts the centred column by 28. The button stretches itself because the
 * column centres its children, which would otherwise shrink it to its own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
