/*
 * Opens bottom sheets from buttons and prints the value each one's promise resolves to, which
 * makes closing with and without an answer visible. The section opens the sheet of depth 1, and a
 * sheet can open another of the next depth above itself. An answer goes one level down, to whoever
 * opened the sheet: the section's result line or the lower sheet's text. Failures go to
 * `reportFailure` and leave the shown values as they were.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Util } from '@/app/shared/ui/Util';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

function Button({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Depth goes into the test ids and the confirm answer, so stacked sheets stay distinguishable:
 * confirming at depth 2 makes the sheet below show "confirmado-2".
 */
function DemoSheet({ depth }: { depth: number }) {
  const sheet = useSheet<string>();
  // Undefined means no upper sheet has answered yet, and the extra line stays hidden. An upper
  // sheet closed without a value stores "nenhuma" instead, so the line appears.
  const [inner, setInner] = useState<string>();
  return (
    <View style={styles.sheet} testID={`sheet-demo-content-${depth}`}>
      <View style={styles.handle} />
      <Text style={styles.title}>Folha de demonstração {depth}</Text>
      <Text style={styles.body}>
        Arraste para baixo ou toque fora para fechar sem resposta.
        {inner !== undefined ? `\nA folha de cima respondeu: ${inner}` : ''}
      </Text>
      <Button
        testID={`sheet-demo-confirm-${depth}`}
        label="Confirmar"
        onPress={() => sheet.close(`confirmado-${depth}`)}
      />
      <Button
        testID={`sheet-demo-stack-${depth}`}
        label="Abrir outra por cima"
        onPress={() => {
          // The name carries the next depth, so the sheet opened from "demo-1" is "demo-2". The
          // background is transparent because the content draws its own white panel, whose rounded
          // top corners would otherwise sit on a coloured rectangle.
          qelShowModalBottomSheet<string>({
            name: `demo-${depth + 1}`,
            backgroundColor: 'transparent',
            builder: () => <DemoSheet depth={depth + 1} />,
          })
            .then((v) => setInner(v ?? 'nenhuma'))
            .catch(reportFailure('gallery demo sheet'));
        }}
      />
    </View>
  );
}

/** Opens a demo sheet and the date wheel and shows what they answered. */
export function SheetGallerySection() {
  const [result, setResult] = useState('nenhum');
  // Both the text shown and the value handed to the date sheet, so reopening passes the last
  // chosen date.
  const [date, setDate] = useState('07/09/1990');
  return (
    <View style={styles.section}>
      <Button
        testID="sheet-demo-open"
        label="Abrir folha"
        onPress={() => {
          // Undefined is the case of a sheet closed without an answer and gets its own text,
          // distinct from the initial "nenhum".
          qelShowModalBottomSheet<string>({
            name: 'demo-1',
            backgroundColor: 'transparent',
            builder: () => <DemoSheet depth={1} />,
          })
            .then((v) => setResult(v === undefined ? 'fechada sem resposta' : v))
            .catch(reportFailure('gallery demo sheet'));
        }}
      />
      <Text testID="sheet-demo-result">Resultado: {result}</Text>
      <Button
        testID="sheet-date-open"
        label="Escolher data"
        onPress={() => {
          // Closing without a choice falls back to the date that was current when the button was
          // pressed, so the text stays unchanged.
          Util.selectDate(undefined, date)
            .then((v) => setDate(v ?? date))
            .catch(reportFailure('gallery date sheet'));
        }}
      />
      <Text testID="sheet-date-result">Data: {date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 8 },
  button: {
    backgroundColor: OldColors.pink,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { color: OldColors.white, fontSize: 16, fontWeight: '600' },
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 6,
    borderRadius: 12,
    backgroundColor: OldColors.lavenderGrey,
    marginBottom: 24,
  },
  title: { fontSize: 18, fontWeight: '800', color: OldColors.navy, textAlign: 'center' },
  body: { fontSize: 14, color: OldColors.slate, textAlign: 'center', marginVertical: 12 },
});
