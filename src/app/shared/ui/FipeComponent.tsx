/*
 * Draws the three pickers from two sources: the injected bloc, which holds the lists, labels and
 * load status, and a FipeComponentState, which takes the picks, swaps and retries. A tap only
 * calls the state; the result appears when the state's version or the bloc's status changes and
 * the component renders again. While the bloc loads, the pickers fade out with empty lists and the
 * shimmer fades in over them.
 */
import React, {
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AnoModel } from '@/app/shared/domain/fipe/AnoModel';
import { FipeComponentBloc, FipeStatus } from '@/app/shared/domain/fipe/FipeComponentBloc';
import type { MarcaModel } from '@/app/shared/domain/fipe/MarcaModel';
import type { ModeloModel } from '@/app/shared/domain/fipe/ModeloModel';
import type { TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { DropDownComponent } from '@/app/shared/ui/DropDownComponent';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import { FipeComponentState } from './FipeComponentState';

export const FIPE_LOAD_FAILED = 'Não foi possível carregar a tabela FIPE.';

export interface FipeComponentProps {
  /** the vehicle type whose brands are offered */
  tipoVeiculo: TipoVeiculo;
  /** space above and below each picker */
  dropdownPadding: number;
  /** the host's handle on the pickers' state (`valorFinal`) */
  ref?: Ref<FipeComponentState>;
}

/**
 * One shared array, so a list that is not there keeps the same reference between renders; an empty
 * list also makes its picker inactive.
 */
const EMPTY: never[] = [];
/**
 * Handles rejections of the calls below, which run in effects and event handlers where nothing
 * awaits them.
 */
const done = reportFailure('FIPE pickers');

/** Fades a layer in while `visible`, out otherwise. */
function useFade(visible: boolean, durationMs: number): Animated.Value {
  // Starts at its end value, so the first render shows the layer without a fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running fade before the next one starts; the value stays where it was, so a
    // reversal at 0.4 goes on from 0.4 without a jump.
    return () => run.stop();
  }, [opacity, visible, durationMs]);
  return opacity;
}

/**
 * The FIPE brand, model and year pickers of one vehicle type, over the
 * app-wide cascade holder. The model and the year can be picked in either
 * order (the swap button switches it); a shimmer stands in while a list loads.
 */
export function FipeComponent({ tipoVeiculo, dropdownPadding, ref }: FipeComponentProps) {
  const bloc = useInject(FipeComponentBloc);
  // Built on the first render only; a later tipoVeiculo reaches it through the setTipoVeiculo
  // effect, not through this constructor.
  const [state] = useState(() => new FipeComponentState(bloc, tipoVeiculo));
  useImperativeHandle(ref, () => state, [state]);
  // The state object keeps its identity while its contents change, so the version is what tells
  // React to render again. Both functions are passed detached and must work without a receiver.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // The result is not used: the subscription is there for the new render, which reads the bloc
  // directly.
  useStream(bloc.status);
  const { height } = useWindowDimensions();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      state.start().catch(done);
    });
    // An unmount before the next frame cancels the first load before it begins.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // a host that changes the type reloads the brands and clears every choice
  useEffect(() => {
    // This also runs on mount, with the type the state was built with, and again whenever the host
    // passes a new object, so setTipoVeiculo has to treat an equal type as no change.
    state.setTipoVeiculo(tipoVeiculo).catch(done);
  }, [state, tipoVeiculo]);

  const loading = bloc.isLoading;
  // The two fades run in opposite directions over layers that both stay mounted, which gives a
  // cross-fade.
  const placeholder = useFade(loading, state.fadeMillis);
  const pickers = useFade(!loading, state.fadeMillis);

  const brandChosen = bloc.marcaLabel !== '';
  // The bloc's label is '' when nothing is chosen; "|| undefined" turns that into the drop-down's
  // "Selecione". The key lets React move this picker, not rebuild it, when the order is swapped.
  const modelo = (
    <DropDownComponent<ModeloModel>
      key="modelo"
      testID="fipe-modelo"
      label="Modelo"
      items={loading ? EMPTY : (bloc.modelos ?? EMPTY)}
      selectedText={bloc.modeloLabel || undefined}
      verticalSpace={dropdownPadding}
      onChanged={(m) => {
        state.pickModelo(m).catch(done);
      }}
    />
  );
  const ano = (
    <DropDownComponent<AnoModel>
      key="ano"
      testID="fipe-ano"
      label="Ano"
      items={loading ? EMPTY : (bloc.anos ?? EMPTY)}
      selectedText={bloc.anoLabel || undefined}
      verticalSpace={dropdownPadding}
      onChanged={(a) => {
        state.pickAno(a).catch(done);
      }}
    />
  );

  // The minimum height equals the shimmer's height, 280 in an 800-high window, so the absolutely
  // placed shimmer has room even when the pickers are shorter.
  return (
    <View testID="fipe-component" style={{ minHeight: height * 0.35 }}>
      <Animated.View
        testID="fipe-pickers"
        style={{ opacity: pickers }}
        pointerEvents={loading ? 'none' : 'auto'}
      >
        <DropDownComponent<MarcaModel>
          testID="fipe-marca"
          label="Marca"
          items={loading ? EMPTY : (bloc.marcas ?? EMPTY)}
          selectedText={bloc.marcaLabel || undefined}
          verticalSpace={dropdownPadding}
          onChanged={(m) => {
            state.pickMarca(m).catch(done);
          }}
        />
        <View style={styles.row}>
          <View style={styles.ordered}>{state.ordem ? [modelo, ano] : [ano, modelo]}</View>
          <Pressable
            testID="fipe-swap"
            accessibilityRole="button"
            accessibilityLabel="Inverter a ordem de modelo e ano"
            aria-disabled={!brandChosen}
            disabled={!brandChosen}
            onPress={() => {
              state.swap().catch(done);
            }}
            style={styles.swap}
          >
            <SimpleIcon
              name="swapVert"
              size={32}
              color={brandChosen ? oldTheme.primary : OldColors.white}
            />
          </Pressable>
        </View>
        {bloc.status.lastValue === FipeStatus.erro && state.canRetry ? (
          <View style={styles.error} testID="fipe-error">
            <SimpleIcon name="warning" size={calcAdaptive(16)} color={OldColors.red} />
            <Text style={[oldTheme.nunito(400, calcAdaptive(14), OldColors.red), styles.errorText]}>
              {FIPE_LOAD_FAILED}
            </Text>
            <Pressable
              testID="fipe-retry"
              accessibilityRole="button"
              onPress={() => {
                // Offered only while the last status is an error and the state still has something
                // to retry.
                state.retry().catch(done);
              }}
            >
              <Text style={oldTheme.nunito(800, calcAdaptive(14), oldTheme.primary)}>
                Tentar novamente
              </Text>
            </Pressable>
          </View>
        ) : null}
      </Animated.View>
      <Animated.View
        testID={loading ? 'fipe-loading' : undefined}
        pointerEvents="none"
        style={[styles.placeholder, { height: height * 0.35, opacity: placeholder }]}
      >
        <Shimmer
          baseColor={OldColors.grey300}
          highlightColor={OldColors.white}
          style={styles.boxes}
        >
          {[0, 1, 2].map((i) => (
            <ShimmerBox key={i} width="100%" height={calcAdaptive(56)} style={styles.box} />
          ))}
        </Shimmer>
      </Animated.View>
    </View>
  );
}

/**
 * The placeholder style is absolute, so the shimmer covers the pickers without pushing them down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ordered: { flex: 1 },
  swap: { paddingLeft: 8, paddingVertical: 8 },
  error: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  errorText: { flexShrink: 1 },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0 },
  boxes: { gap: 16, paddingTop: 8 },
  box: { borderRadius: 8 },
});
