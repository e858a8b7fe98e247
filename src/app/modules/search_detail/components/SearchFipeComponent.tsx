/*
 * Lets the user pick a vehicle type and then a model by hand, and hands the resulting FIPE price
 * back to whoever opened the sheet. The sheet owns the chosen type, the busy flag and the
 * short-lived message, while the nested pickers own the rest of the choice and are reached through
 * a ref. Pressing the button checks the choice, waits for the pickers' final value and closes with
 * it. Without a value the sheet stays open and shows the message. The opener's promise carries the
 * value out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FipeComponentBloc } from '@/app/shared/domain/fipe/FipeComponentBloc';
import type { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import {
  TIPO_VEICULO_FIPE_VALUES,
  TipoVeiculo,
  TipoVeiculoFipe,
} from '@/app/shared/domain/vehicle/TipoVeiculo';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { DropDownComponent } from '@/app/shared/ui/DropDownComponent';
import { FipeComponent } from '@/app/shared/ui/FipeComponent';
import type { FipeComponentState } from '@/app/shared/ui/FipeComponentState';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import {
  Gap,
  HandleBar,
  SheetBody,
  SheetButton,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { Util } from '@/app/shared/ui/Util';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

export const FIPE_INCOMPLETE = 'Por favor confirme as informações e tente novamente';
const TOAST_LONG_MS = 3500;
/**
 * Built once for the module, so the first render already has a type to give the pickers and a
 * label to show.
 */
const FIRST = new TipoVeiculo({ label: 'Automóvel', tipo: TipoVeiculoFipe.CAR });
const util = new Util();

/** The label of a type by its place among the FIPE types: first, second, then the rest. */
export function tipoLabel(tipo: TipoVeiculoFipe | undefined): string {
  // An undefined type or one outside the list gives -1 and so falls through to 'Motocicleta', as
  // does index 2 or higher.
  const at = tipo === undefined ? -1 : TIPO_VEICULO_FIPE_VALUES.indexOf(tipo);
  if (at === 0) return 'Automóvel';
  if (at === 1) return 'Caminhão';
  return 'Motocicleta';
}

/**
 * The manual FIPE pick: a vehicle type, then brand, model and year from the
 * FIPE table; "Buscar" closes with the price of a complete choice.
 */
function SearchFipeComponent() {
  const sheet = useSheet<ValorFipeModel>();
  const bloc = useInject(FipeComponentBloc);
  const pickers = useRef<FipeComponentState>(null);
  const { width } = useWindowDimensions();
  const [tipoVeiculo, setTipoVeiculo] = useState(FIRST);
  const [label, setLabel] = useState(FIRST.label ?? '');
  const [incomplete, setIncomplete] = useState(false);
  const [searching, setSearching] = useState(false);
  // the message shows as long as a long toast would
  useEffect(() => {
    // The cleanup clears the timer when the message goes early or the sheet unmounts. Setting the
    // flag to true while it is already true does not rerun the effect, so the first timer keeps
    // counting its 3500 ms.
    if (!incomplete) return;
    const timer = setTimeout(() => setIncomplete(false), TOAST_LONG_MS);
    return () => clearTimeout(timer);
  }, [incomplete]);

  const validate = async () => {
    // A true bloc.validate counts as an incomplete choice here. The ref is null until the pickers
    // are mounted, and that ends in the same message.
    if (!pickers.current || label === '' || bloc.validate) {
      setIncomplete(true);
      return;
    }
    setIncomplete(false);
    // Disables the button and changes its label while the value is awaited, so a second press
    // cannot start another lookup.
    setSearching(true);
    const valor = await pickers.current.whenValorFinal();
    setSearching(false);
    // Closing with the value is what resolves the opener's promise; a missing value keeps the
    // sheet open for another try.
    if (valor) sheet.close(valor);
    else setIncomplete(true);
  };

  return (
    <SheetBody side={0} radius={18} keyboardPadding alignStart testID="search-fipe">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HandleBar top={12} width={(width * 0.1) / calcAdaptive(1)} />
        <Gap h={16} />
        <SheetTitle>Confirme abaixo os dados do seu veículo</SheetTitle>
        <Gap h={8} />
        <DropDownComponent<TipoVeiculo>
          testID="search-fipe-type"
          label="Tipo de Veículo"
          items={util.getTiposVeiculo()}
          itemText={(t) => t.label ?? ''}
          selectedText={label}
          verticalSpace={7}
          onChanged={(t) => {
            // A new type makes the old message stale, so it goes at once. The pickers get the new
            // type through their prop, and the label shown comes from tipoLabel, not from the
            // item's own text.
            setIncomplete(false);
            setTipoVeiculo(t);
            setLabel(tipoLabel(t.tipo));
          }}
        />
        <FipeComponent ref={pickers} tipoVeiculo={tipoVeiculo} dropdownPadding={7} />
        {incomplete ? (
          <View style={styles.toast} testID="search-fipe-incomplete" accessibilityRole="alert">
            <SheetText size={16} color={OldColors.white}>
              {FIPE_INCOMPLETE}
            </SheetText>
          </View>
        ) : null}
        <Gap h={16} />
        <SheetButton
          label={searching ? 'Buscando...' : 'Buscar'}
          testID="search-fipe-search"
          margin={0}
          height={40}
          labelWeight={800}
          enabled={!searching}
          onPress={() => {
            validate().catch(reportFailure('FIPE manual pick'));
          }}
        />
        <Gap h={24} />
      </ScrollView>
    </SheetBody>
  );
}

/** Opens the manual FIPE pick ("findFipe"); the price chosen, or undefined when dismissed. */
export function openSearchFipe(): Promise<ValorFipeModel | undefined> {
  // The type parameter matches the one given to useSheet in the component, so the value passed to
  // close is the value this promise yields.
  return qelShowModalBottomSheet<ValorFipeModel>({
    name: 'findFipe',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <SearchFipeComponent />,
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25 },
  toast: {
    backgroundColor: OldColors.red,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 8,
  },
});
