/*
 * Shows checkboxes and radio tiles in a column, with the live ones driven by state held in this
 * section. A control reports its new value through `onChanged`, the state setter stores it, and
 * the re-render passes it back as `value` or `groupValue`. The two disabled checkboxes get a fixed
 * value and no `onChanged`, so nothing here can change them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyRadioListTile } from '@/app/shared/ui/MyRadioListTile';
import { QelCheckbox } from '@/app/shared/ui/QelCheckbox';
import type { CheckValue } from '@/app/shared/ui/checkboxPainter';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';

/**
 * Entries must be unique, since each is both the React key and the radio value. Their order sets
 * the test ids, so "KMN4321" is `gallery-radio-2`.
 */
const PLATES = ['ABC1D23', 'MOT0R12', 'KMN4321'];
const LABEL = oldTheme.nunito(400, 15, OldColors.navy);

/** The app's own checkbox (live, with the third state, disabled) and the radio tile. */
export function SelectionTilesSection() {
  // Starts as a plain false; this checkbox is not given `tristate`.
  const [useCpf, setUseCpf] = useState<CheckValue>(false);
  // Null is the third state, so the tristate checkbox opens in it.
  const [mixed, setMixed] = useState<CheckValue>(null);
  // One value shared by the three tiles makes them exclusive: picking "KMN4321" replaces "ABC1D23"
  // as `groupValue`, which deselects the first tile.
  const [plate, setPlate] = useState(PLATES[0]);
  return (
    <View style={styles.section}>
      <View style={styles.line}>
        <QelCheckbox
          testID="gallery-qel-checkbox"
          value={useCpf}
          onChanged={setUseCpf}
          activeColor={oldTheme.primary}
          materialTapTargetSize="shrinkWrap"
          accessibilityLabel="Usar CPF já cadastrado"
        />
        <Text style={[LABEL, styles.text]}>Usar CPF já cadastrado</Text>
      </View>
      <View style={styles.line}>
        <QelCheckbox
          testID="gallery-qel-checkbox-tristate"
          value={mixed}
          tristate
          onChanged={setMixed}
          activeColor={oldTheme.primary}
        />
        <Text style={[LABEL, styles.text]}>Com o terceiro estado</Text>
      </View>
      <View style={styles.line}>
        <QelCheckbox testID="gallery-qel-checkbox-disabled" value />
        <Text style={[LABEL, styles.text]}>Desabilitada (marcada)</Text>
      </View>
      <View style={styles.line}>
        <QelCheckbox value={false} />
        <Text style={[LABEL, styles.text]}>Desabilitada</Text>
      </View>
      {PLATES.map((p, i) => (
        <View key={p} style={styles.radio}>
          <MyRadioListTile
            testID={`gallery-radio-${i}`}
            value={p}
            groupValue={plate}
            onChanged={setPlate}
            accessibilityLabel={p}
          />
          <Text style={LABEL}>{p}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  text: { marginLeft: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
});
