/*
 * Lets a person choose a vehicle type, work through the FIPE pickers and read the resulting price
 * as text. The type is an index that drives both the chips and the pickers. Reading is a separate
 * step started by the button: the injected bloc decides whether the choice is complete, then the
 * value is awaited through the ref on the pickers.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FipeComponentBloc } from '@/app/shared/domain/fipe/FipeComponentBloc';
import { TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { FipeComponent } from '@/app/shared/ui/FipeComponent';
import type { FipeComponentState } from '@/app/shared/ui/FipeComponentState';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';

/**
 * Fetched once at load, so an index into it stays valid for the life of the section. The labels
 * serve as keys and must differ.
 */
const TYPES = TipoVeiculo.choices();

/** The FIPE pickers on the app's cascade holder and the FIPE table of the backend. */
export function FipePickersSection() {
  const bloc = useInject(FipeComponentBloc);
  // Handle for calling the pickers from outside; React fills it on mount and sets it back to null
  // on unmount.
  const pickers = useRef<FipeComponentState>(null);
  // Opens on the first type. Storing the index rather than the object lets one number mark the
  // chip and select `tipoVeiculo`.
  const [type, setType] = useState(0);
  const [result, setResult] = useState('nenhum');

  // Goes through up to three texts: incomplete, or waiting and then the outcome. It does not catch
  // anything itself; a failure rejects to the button handler.
  const readPrice = async () => {
    // Note the direction of the test: a truthy `validate` is the incomplete case and ends the read
    // before anything is awaited.
    if (bloc.validate) {
      setResult('escolha incompleta');
      return;
    }
    // Set before the await so the screen reacts at once, as the value may take a while to arrive.
    setResult('aguardando o valor…');
    // If the pickers are not mounted, the optional call gives `undefined`, which ends up as "sem
    // valor" below.
    const price = await pickers.current?.whenValorFinal();
    // Only `valor` decides between a price and "sem valor". Missing model or year become empty
    // text while the separators stay, so a price of 50 with year 2020 and no model reads "50 ·  ·
    // 2020".
    setResult(
      price?.valor
        ? `${price.valor} · ${price.modelo ?? ''} · ${price.anoModelo ?? ''}`
        : 'sem valor',
    );
  };

  return (
    <View style={styles.section}>
      <View style={styles.types}>
        {TYPES.map((t, i) => (
          <Pressable
            key={t.label}
            testID={`gallery-fipe-type-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === type }}
            onPress={() => setType(i)}
            style={[styles.type, i === type ? styles.typeOn : null]}
          >
            <Text style={i === type ? styles.typeTextOn : styles.typeText}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      <FipeComponent ref={pickers} tipoVeiculo={TYPES[type]} dropdownPadding={7} />
      <Pressable
        testID="gallery-fipe-read"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // `onPress` does not await the promise, so the rejection has to be caught here or it
          // would go unhandled.
          readPrice().catch(reportFailure('gallery FIPE price'));
        }}
      >
        <Text style={styles.buttonText}>Ler o valor FIPE</Text>
      </Pressable>
      <Text testID="gallery-fipe-result" style={styles.answer}>
        Valor: {result}
      </Text>
    </View>
  );
}

/**
 * `typeOn` comes after `type` in the style array, so its navy border replaces the steel one.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 8 },
  answer: { color: OldColors.navy, fontSize: 14 },
  types: { flexDirection: 'row', gap: 8 },
  type: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OldColors.steel,
  },
  typeOn: { backgroundColor: OldColors.navy, borderColor: OldColors.navy },
  typeText: { color: OldColors.navy, fontSize: 14 },
  typeTextOn: { color: OldColors.white, fontSize: 14 },
  button: {
    backgroundColor: OldColors.pink,
    borderRadius: 24,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: OldColors.white, fontSize: 15, fontWeight: '600' },
});
