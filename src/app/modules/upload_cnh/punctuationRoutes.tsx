import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import type { ScreenProps } from '@/platform/router';

import { PunctuationCnhCpfV2View } from './punctuation_cnh_v2/PunctuationCnhCpfV2View';
import { ResultCnhView } from './punctuation_cnh_v2/ResultCnhView';

/** The older lookup by CPF alone joins these routes with its screens; until then, a way back. */
function OlderLookup({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <VelmoAppBar
        title={title}
        hasTitle
        hasLeading
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
      />
    </View>
  );
}

/** "/upload_cnh/punctuation_cnh_cpf": the form of the full lookup when "v2" is true. */
export function PunctuationCnhCpfRoute({ arg }: ScreenProps<'/upload_cnh/punctuation_cnh_cpf'>) {
  if (arg?.v2 === true) return <PunctuationCnhCpfV2View />;
  return <OlderLookup title="Consultar CNH" />;
}

/** "/upload_cnh/punctuation_cnh": the result of the full lookup for the form's data. */
export function PunctuationCnhRoute({ arg }: ScreenProps<'/upload_cnh/punctuation_cnh'>) {
  if (typeof arg === 'object' && arg !== null && arg.v2 === true) {
    return <ResultCnhView args={arg} />;
  }
  return <OlderLookup title="Pontuação" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
});
