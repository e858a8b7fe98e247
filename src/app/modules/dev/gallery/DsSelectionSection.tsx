/*
 * Shows the checkbox, radio, switch and segmented control twice over: fixed samples that pin one
 * state each, and live controls driven by local state. The fixed samples are rendered from the
 * lists at module level and their taps change nothing. The live ones are controlled, so a tap sets
 * React state and the new state comes back down as the control's `state` prop. The segmented
 * control works the other way round: its page lives in a controller, which the component
 * subscribes to and copies into `page` for the caption. That controller belongs to the mounted
 * component and is disposed with it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { VelmoCheckbox, VelmoCheckboxState } from '@/design_system/components/VelmoCheckbox';
import { VelmoPageController } from '@/design_system/components/VelmoPageController';
import { VelmoRadio, VelmoRadioState } from '@/design_system/components/VelmoRadio';
import { VelmoSegmentedControl } from '@/design_system/components/VelmoSegmentedControl';
import { VelmoSwitch, VelmoSwitchState } from '@/design_system/components/VelmoSwitch';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { DsCaption, DsGalleryBlock, memberName } from './DsGalleryBlock';

/**
 * Both text styles are built once at module load, so each render passes the same objects.
 */
const LABEL = VelmoTypography.labelSmallRegular({ color: VelmoColors.body });
const PAGE_TEXT = VelmoTypography.bodyMediumRegular({ color: VelmoColors.body });

/**
 * Each pair is a state with the value drawn in it. The two are separate inputs, so `checked` and
 * `disabled` appear with both true and false to show that the value alone can change the look.
 */
const CHECKBOXES: [VelmoCheckboxState, boolean][] = [
  [VelmoCheckboxState.init, false],
  [VelmoCheckboxState.checked, true],
  [VelmoCheckboxState.checked, false],
  [VelmoCheckboxState.disabled, true],
  [VelmoCheckboxState.disabled, false],
  [VelmoCheckboxState.readOnly, false],
];
/**
 * Taken from the state object itself, so a state added there gets a sample without an edit here.
 * The values also serve as React keys and must stay distinct.
 */
const RADIOS = Object.values(VelmoRadioState);
/**
 * The live radios store an index into this list, so the order matters: `vehicle` 0 selects the
 * first entry on opening. The labels double as keys and must be unique.
 */
const VEHICLES = ['Carro', 'Moto', 'Caminhão'];
/**
 * Both the labels and the pages of the segmented control are mapped from this list, which keeps
 * them equal in number and order.
 */
const TABS = ['Por CPF', 'Formulário', 'Histórico'];

/** Checkbox, radio and switch in every state, live ones, and a segmented control. */
export function DsSelectionSection() {
  // One boolean feeds both props of the live checkbox: true gives `checked` with value true, false
  // gives `init` with value false, so state and value cannot disagree.
  const [accepted, setAccepted] = useState(false);
  // A single index makes the radios exclusive. Tapping the third sets 2, and on the next render
  // only `i === 2` compares equal, which clears the earlier choice without extra code.
  const [vehicle, setVehicle] = useState(0);
  // Passed on directly through `onChanged={setAlert}`, so the value the switch reports becomes the
  // state. It selects `enable` or `disable`, which is how the live switch is drawn on or off.
  const [alert, setAlert] = useState(true);
  // The initializer function runs on the first render only. Calling `new` directly in the
  // component body would give the segmented control a different controller on every render and
  // drop its position.
  const [pages] = useState(() => new VelmoPageController());
  const [page, setPage] = useState(0);
  // The effect returns what `subscribe` returns, and React runs that as the cleanup. A controller
  // with no page yet reports nothing, in which case the caption falls back to 0.
  useEffect(() => pages.subscribe(() => setPage(pages.page ?? 0)), [pages]);
  // Declared after the subscription on purpose of order: React runs cleanups in declaration order
  // at unmount, so the listener is removed before the controller is disposed.
  useEffect(() => () => pages.dispose(), [pages]);
  // The checkbox samples use the index as key because `checked` and `disabled` each occur twice;
  // the list is constant, so an index keeps pointing at the same sample.
  return (
    <View>
      <DsGalleryBlock title="Checkbox" testID="ds-selection-checkbox">
        <View style={styles.grid}>
          {CHECKBOXES.map(([state, value], i) => (
            <View key={i} style={styles.sample}>
              <VelmoCheckbox state={state} value={value} onTap={() => undefined} />
              <DsCaption>
                {memberName(state)}
                {value ? ' ✓' : ''}
              </DsCaption>
            </View>
          ))}
        </View>
        <View style={styles.line}>
          <VelmoCheckbox
            state={accepted ? VelmoCheckboxState.checked : VelmoCheckboxState.init}
            value={accepted}
            hasTapArea
            onTap={() => setAccepted((v) => !v)}
            testID="ds-checkbox-live"
            accessibilityLabel="Aceito os termos"
          />
          <Text style={LABEL}>Aceito os termos (área de toque 52,8)</Text>
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Radio" testID="ds-selection-radio">
        <View style={styles.grid}>
          {RADIOS.map((state) => (
            <View key={state} style={styles.sample}>
              <VelmoRadio state={state} onTap={() => undefined} />
              <DsCaption>{memberName(state)}</DsCaption>
            </View>
          ))}
        </View>
        <View style={styles.line}>
          {VEHICLES.map((v, i) => (
            <View key={v} style={styles.option}>
              <VelmoRadio
                state={vehicle === i ? VelmoRadioState.checked : VelmoRadioState.defaultState}
                onTap={() => setVehicle(i)}
                testID={`ds-radio-live-${i}`}
                accessibilityLabel={v}
              />
              <Text style={LABEL}>{v}</Text>
            </View>
          ))}
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Switch" testID="ds-selection-switch">
        <View style={styles.line}>
          <VelmoSwitch state={VelmoSwitchState.enable} />
          <DsCaption>enable</DsCaption>
          <VelmoSwitch state={VelmoSwitchState.disable} />
          <DsCaption>disable</DsCaption>
        </View>
        <View style={styles.line}>
          <VelmoSwitch
            state={alert ? VelmoSwitchState.enable : VelmoSwitchState.disable}
            onChanged={setAlert}
            testID="ds-switch-live"
            accessibilityLabel="Alerta de multas"
          />
          <Text style={LABEL} testID="ds-switch-value">
            Alerta de multas: {alert ? 'ligado' : 'desligado'}
          </Text>
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Segmented control" testID="ds-selection-segmented">
        <View style={styles.segmented}>
          <VelmoSegmentedControl
            labels={TABS}
            pageController={pages}
            testID="ds-segmented"
            pages={TABS.map((t) => (
              <View key={t} style={styles.page}>
                <Text style={PAGE_TEXT}>Página “{t}”</Text>
              </View>
            ))}
          />
        </View>
        <Text style={LABEL} testID="ds-segmented-page">
          página do controlador: {page}
        </Text>
      </DsGalleryBlock>
    </View>
  );
}

/**
 * Three 33% samples fill 99% of a row, which is why the grid sets only `rowGap`: a column gap
 * would push the third sample to the next line. `segmented` reaches 16 beyond its parent on both
 * sides, and `page` pads by the same 16. Its fixed height gives the `flex: 1` pages a bounded area
 * to fill.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  sample: { width: '33%', alignItems: 'flex-start', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  segmented: { height: 200, marginHorizontal: -16 },
  page: { flex: 1, padding: 16, backgroundColor: VelmoColors.offWhite },
});
