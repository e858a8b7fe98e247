/*
 * Shows the searchable dropdown with four data sets, the last of them empty. The first three are
 * controlled: onChanged stores the choice in this section's state and the next render hands it
 * back as selectedText. Their states are separate, so a choice in one leaves the others alone.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { DropDownComponent } from '@/app/shared/ui/DropDownComponent';
import { searchItemText } from '@/app/shared/ui/searchItemText';

import { DsCaption } from './DsGalleryBlock';
import { CITIES, MANY_MODELS } from './fixtures/uiKitFixtures';

/**
 * Read once when the module loads, so every render passes the same array.
 */
const TYPES = TipoVeiculo.choices();

/** The older dropdown with its search dialog: accents, a long list, an empty one. */
export function DropdownSearchSection() {
  const [city, setCity] = useState<string | undefined>();
  const [model, setModel] = useState<string | undefined>();
  // Holds the chosen object rather than its text, because the items are TipoVeiculo values.
  // searchItemText makes the label at render time, and is skipped while nothing is chosen.
  const [type, setType] = useState<TipoVeiculo | undefined>();
  return (
    <View style={styles.section}>
      <DropDownComponent
        testID="gallery-dd-city"
        label="Cidade"
        items={CITIES}
        selectedText={city}
        verticalSpace={7}
        onChanged={setCity}
      />
      <DsCaption>Busque “sao” para achar as cidades com “São”.</DsCaption>
      <DropDownComponent
        testID="gallery-dd-models"
        label={`Modelo (${MANY_MODELS.length} opções)`}
        items={MANY_MODELS}
        selectedText={model}
        verticalSpace={7}
        onChanged={setModel}
      />
      <DropDownComponent
        testID="gallery-dd-type"
        label="Tipo de Veículo"
        items={TYPES}
        selectedText={type ? searchItemText(type) : undefined}
        verticalSpace={0}
        onChanged={setType}
      />
      <DropDownComponent
        testID="gallery-dd-empty"
        label="Sem opções (inativo)"
        items={[]}
        verticalSpace={7}
        onChanged={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
});
