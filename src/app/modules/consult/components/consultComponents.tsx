/*
 * Draws the consult tab from `ConsultState`: an illustrated header for an empty history, or the
 * plate field above the placeholder, the error text or the rows. `HeroConsult` and
 * `HistoricConsult` share the states out between them, each returning null where the other draws,
 * and both draw nothing in the initial state. Both contain `QueryConsult`, whose text and focus
 * live in the `ConsultPlateField` passed in, so what was typed survives the change from one block
 * to another. Taps become events on the bloc or open a row's sheet.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { VelmoTextFieldPlateComponent } from '@/app/shared/ui/inputs/VelmoTextFieldPlateComponent';
import { NATIVE_DRIVER } from '@/app/shared/ui/nativeDriver';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useBlocState } from '@/platform/state/hooks';

import {
  ConsultPlate,
  GetHistoricEvent,
  RemoveHistoricEvent,
  type ConsultBloc,
  type ConsultState,
} from '../ConsultBloc';
import type { ConsultPlateField } from '../ConsultPlateField';
import { openConsultBottomSheet } from './ConsultBottomSheet';
import { descriptionOf, plateWithState } from './consultTexts';

/**
 * Failures while reading, deleting or clearing do not arrive here: the bloc catches them and emits
 * its error state.
 */
const failed = reportFailure('consult tab');

/** What the tab's blocks work with. */
export interface ConsultBlockProps {
  state: ConsultState;
  bloc: ConsultBloc;
  /**
   * Created outside these blocks and not disposed by them, since a block unmounts whenever the
   * state moves to another one.
   */
  field: ConsultPlateField;
}

/** The plate field and "Consultar", enabled only for a valid plate. */
export function QueryConsult({ bloc, field }: Omit<ConsultBlockProps, 'state'>) {
  // The look is subscribed to here and not higher up, so typing redraws the field and the button
  // without the history rows.
  const look = useBlocState(field.look);
  const consult = () => {
    // The text is read from the controller at the tap, because the look holds only flags and not
    // the plate itself.
    bloc.add(new ConsultPlate(field.controller.text)).catch(failed);
  };
  return (
    <View style={styles.query} testID="consult-query">
      <VelmoTextFieldPlateComponent
        testID="consult-plate"
        controller={field.controller}
        focusNode={field.focusNode}
        state={look.state}
        error={look.showError}
        onChanged={(text) => field.changed(text)}
        onTap={() => field.tapped()}
        onSubmitted={() => {
          // The keyboard's submit key does not pass through the button and its disabled state, so
          // validity is checked again: 'ABC12' sends nothing, 'ABC1D23' starts the search.
          if (look.plateValid) consult();
        }}
      />
      <View style={{ height: 16 }} />
      <VelmoButton
        testID="consult-plate-consult"
        type={VelmoButtonType.primary}
        size={VelmoButtonSize.large}
        state={look.plateValid ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
        icon={VelmoIcons.searchMd}
        hasIconLeft
        hasText
        text="Consultar"
        onTap={consult}
      />
    </View>
  );
}

/** Fades its child in over 1 s when first drawn. */
function FadeIn({ children }: { children: React.ReactNode }) {
  // The initialiser function runs once, so the same animated value lasts as long as the component;
  // a new one at each render would put the opacity back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so this runs once per mount. The hero unmounts while the history
  // loads, so the fade plays again if the list comes back empty.
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Ends the animation if the block goes away within that second.
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Shows while the keyboard is hidden, cross-faded in 500 ms. */
function HiddenWhileTyping({
  keyboardVisible,
  children,
}: {
  keyboardVisible: boolean;
  children: React.ReactNode;
}) {
  // Starts at the value that fits the keyboard's first state, so nothing fades visibly on mount.
  const [opacity] = useState(() => new Animated.Value(keyboardVisible ? 0 : 1));
  // the fade towards the keyboard's state has ended
  const [settled, setSettled] = useState(true);
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: keyboardVisible ? 0 : 1,
      duration: 500,
      useNativeDriver: NATIVE_DRIVER,
    });
    // `finished` is true when the fade reached its end and false when it was stopped, so an
    // interrupted fade does not count as settled.
    run.start(({ finished }) => setSettled(finished));
    return () => {
      run.stop();
      // Clears the flag for the fade that follows; left true, it would keep the children out of
      // the tree during the whole fade-out.
      setSettled(false);
    };
  }, [keyboardVisible, opacity]);
  // Transparent children still take up their space. Removing them once the fade has ended lets the
  // plate field move up while the keyboard is open.
  if (keyboardVisible && settled) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The empty history's header: the illustration and its texts (hidden while
 * typing), then the plate block. Nothing in any other state.
 */
export function HeroConsult({
  state,
  bloc,
  field,
  keyboardVisible,
}: ConsultBlockProps & { keyboardVisible: boolean }) {
  // An unread history is not an empty one, so the header waits for a success without entries.
  // `HistoricConsult` returns null in exactly this case, which keeps the plate field from being
  // drawn twice.
  if (state.kind !== 'success' || state.list.length > 0) return null;
  return (
    <View testID="consult-hero">
      <FadeIn>
        <HiddenWhileTyping keyboardVisible={keyboardVisible}>
          <View style={styles.hero}>
            <View style={styles.heroCircle}>
              <VelmoIcon icon={VelmoIcons.fileSearch02} width={40} color={VelmoColors.rowIcon} />
            </View>
            <View style={{ height: 24 }} />
            <Text
              style={[
                VelmoTypography.heading6SemiBold({ color: VelmoColors.title }),
                styles.centre,
              ]}
            >
              Você ainda não realizou nenhuma consulta.
            </Text>
            <View style={{ height: 8 }} />
            <Text
              style={[
                VelmoTypography.bodyMediumRegular({ color: VelmoColors.body }),
                styles.centre,
              ]}
            >
              {'Informe a placa do seu veículo abaixo e\nsaiba se existem débitos em aberto.'}
            </Text>
          </View>
          <VelmoSectionDivider hasPadding />
        </HiddenWhileTyping>
        <QueryConsult bloc={bloc} field={field} />
      </FadeIn>
    </View>
  );
}

/** One row of the history: plate and state, then the description. */
export function CardHistoricVehicleComponent({
  vehicle,
  onTap,
  testID,
}: {
  vehicle: VehicleModel;
  onTap: () => void;
  /**
   * Also the base of the plate text's own id: 'consult-row-0' gives 'consult-row-0-plate'.
   */
  testID?: string;
}) {
  // The description is cut to one line here; the sheet a row opens shows it without that limit.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <Text
        style={VelmoTypography.labelMediumSemiBold({ color: VelmoColors.title })}
        testID={testID ? `${testID}-plate` : undefined}
      >
        {plateWithState(vehicle)}
      </Text>
      <View style={{ height: 8 }} />
      <Text numberOfLines={1} style={VelmoTypography.bodySmallRegular({ color: VelmoColors.body })}>
        {descriptionOf(vehicle)}
      </Text>
    </Pressable>
  );
}

/** A grey shimmering bar leaving `freeRight` px free at its right. */
export function ConsultShimmerComponent({ freeRight }: { freeRight: number }) {
  // The bar fills what the padding leaves. On a screen 390 wide with 24 at each side there are
  // 342, so `freeRight` 240 gives a bar of 102 and 160 one of 182.
  return (
    <View style={{ paddingRight: freeRight }}>
      <ShimmerBox width="100%" height={12} style={styles.bar} />
    </View>
  );
}

/**
 * `withLink` is false above the placeholder, so clearing cannot be started from here while a read
 * or another change is still running.
 */
function HistoricHeader({ bloc, withLink }: { bloc: ConsultBloc; withLink: boolean }) {
  return (
    <View style={styles.header}>
      <Text style={VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title })}>
        Histórico de consultas
      </Text>
      {withLink ? (
        <Pressable
          testID="consult-clear"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // Clears without asking first. The placeholder shows at once, and after three pauses
            // of 2 s the empty list arrives and `HeroConsult` takes over.
            bloc.add(new RemoveHistoricEvent()).catch(failed);
          }}
        >
          <Text style={[VelmoTypography.hyperLinkSmall(), styles.link]}>limpar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The plate block above the history: the placeholder while it is read, the
 * rows (the last searched first) once read. A history that could not be read
 * keeps the plate block, so a search is still possible, and says so.
 */
export function HistoricConsult({ state, bloc, field }: ConsultBlockProps) {
  if (state.kind === 'loading') {
    // Four placeholder rows copy the spacing of a real one, 16 above and below and 8 between the
    // two bars, so the layout shifts little when the rows arrive. The first bar stands for the
    // plate, the longer one for the description.
    return (
      <View testID="consult-loading">
        <QueryConsult bloc={bloc} field={field} />
        <VelmoSectionDivider hasPadding />
        <View style={styles.side}>
          <HistoricHeader bloc={bloc} withLink={false} />
          <Shimmer baseColor={VelmoColors.veryLightGrey} highlightColor={VelmoColors.lightGrey}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i}>
                <View style={{ height: 16 }} />
                <ConsultShimmerComponent freeRight={240} />
                <View style={{ height: 8 }} />
                <ConsultShimmerComponent freeRight={160} />
                <View style={{ height: 16 }} />
                <View style={styles.line1} />
              </View>
            ))}
          </Shimmer>
        </View>
      </View>
    );
  }
  if (state.kind === 'error') {
    return (
      <View testID="consult-error">
        <QueryConsult bloc={bloc} field={field} />
        <VelmoSectionDivider hasPadding />
        <View style={styles.side}>
          <Text style={VelmoTypography.bodyMediumRegular({ color: VelmoColors.body })}>
            Não foi possível carregar o seu histórico de consultas.
          </Text>
          <View style={{ height: 8 }} />
          <Pressable
            testID="consult-error-retry"
            accessibilityRole="button"
            onPress={() => {
              // Reading again passes through the loading state, so this block gives way to the
              // placeholder and returns only if the read fails again.
              bloc.add(new GetHistoricEvent()).catch(failed);
            }}
          >
            <Text style={[VelmoTypography.hyperLinkSmall(), styles.link]}>Tentar novamente</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // What remains here is the initial state and a success; the check drops the former and the empty
  // list, and lets the compiler know that `state.list` exists below.
  if (state.kind !== 'success' || state.list.length === 0) return null;
  // Copied first because `reverse` works in place and the list belongs to the bloc's state;
  // reversing it directly would flip the order at each render. Stored as AAA1A11, BBB2B22, the
  // rows show BBB2B22 on top.
  const rows = [...state.list].reverse();
  // Row keys join plate and index, so entries with the same plate or with none still get different
  // keys.
  return (
    <View testID="consult-historic">
      <QueryConsult bloc={bloc} field={field} />
      <VelmoSectionDivider hasPadding />
      <View style={styles.side}>
        <HistoricHeader bloc={bloc} withLink />
        {rows.map((vehicle, i) => (
          <View key={`${vehicle.licensePlate ?? ''}-${i}`}>
            {i > 0 ? <View style={styles.line2} /> : null}
            <CardHistoricVehicleComponent
              testID={`consult-row-${i}`}
              vehicle={vehicle}
              onTap={() => {
                // The sheet gets the tab's own bloc, so a search or deletion started there redraws
                // these rows.
                openConsultBottomSheet(vehicle, bloc).catch(failed);
              }}
            />
          </View>
        ))}
        <View style={{ height: 24 }} />
      </View>
    </View>
  );
}

/**
 * `line1` separates the placeholder rows and `line2` the real ones, where it is drawn above each
 * row but the first. `heroCircle` is round because its radius is half of 96.
 */
const styles = StyleSheet.create({
  query: { paddingHorizontal: 24 },
  hero: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  heroCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: VelmoColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  side: { paddingHorizontal: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { textDecorationLine: 'underline' },
  row: { paddingVertical: 16 },
  bar: { borderRadius: 4 },
  line1: { height: 1, backgroundColor: VelmoColors.veryLightGrey },
  line2: { height: 2, backgroundColor: VelmoColors.veryLightGrey },
});
