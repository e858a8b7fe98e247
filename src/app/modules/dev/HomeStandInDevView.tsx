/*
 * Registers a home handle under homeKey and logs on screen what is asked of it. A call to the
 * handle adds a line describing the request, runs the search through HomeBloc, then adds a line
 * with the result or the failure. Code that reaches the home through homeKey, such as the link
 * handler, can therefore be followed here.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeBloc } from '@/app/modules/home';
import { useHomeEntries } from '@/app/modules/notifications';
import { homeKey, type ConsultarDebitosOptions } from '@/app/shared/navigation/homeKey';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { useInject, type ScreenProps } from '@/platform/router';

/**
 * For origin 'historico', an empty plate and protocol VLM-DEB1A11-01 this gives: Busca de débitos:
 * origem historico · placa "" · protocolo VLM-DEB1A11-01. The quotes keep an empty plate visible.
 */
function describeCall(origin: string, plate: string, options?: ConsultarDebitosOptions): string {
  const parts = [`origem ${origin}`, `placa "${plate}"`];
  if (options?.byProtocol) parts.push(`protocolo ${options.parentProtocol ?? '—'}`);
  return `Busca de débitos: ${parts.join(' · ')}`;
}

/**
 * Stands in for the home screen until it is built: it fills the home's
 * handle as the home does, starts the links and notifications on mount, and
 * runs a debt search (by protocol when asked) through the home holder,
 * showing each call and its answer. Sheets pushes open stand over it.
 */
export function HomeStandInDevView(_props: ScreenProps<'/dev/home'>) {
  const homeBloc = useInject(HomeBloc);
  const [lines, setLines] = useState<string[]>([]);
  useHomeEntries();
  // The arrow returns what register returns, which React takes as the effect's cleanup; adding
  // braces without a return would lose it.
  useEffect(
    () =>
      homeKey.register({
        consultarDebitos: async (origin, plate, options) => {
          // Appends to the latest list, so lines from overlapping searches do not overwrite each
          // other.
          const add = (line: string) => setLines((l) => [...l, line]);
          add(describeCall(origin, plate, options));
          try {
            // The protocol is passed on whenever it is present; byProtocol only decides whether
            // the logged line mentions it.
            const result = await homeBloc.debtsStream.refresh({
              plate,
              parent_protocol: options?.parentProtocol,
            });
            add(
              `Resultado: ${result?.vehicle?.licensePlate ?? '—'} · ${result?.debts?.length ?? 0} débito(s) · protocolo ${result?.protocol ?? '—'}`,
            );
          } catch (e) {
            // The failure ends here as a line, so the caller's promise still resolves and a link
            // that started the search reports no error.
            add(`Falha: ${e instanceof Error ? e.message : String(e)}`);
          }
        },
        changePage: (option) => setLines((l) => [...l, `Aba: ${option}`]),
      }),
    [homeBloc],
  );
  return (
    <View style={styles.root} testID="dev-home">
      <Text style={styles.title}>Início (desenvolvimento)</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {lines.length === 0 ? <Text style={styles.line}>Nenhuma chamada ainda.</Text> : null}
        {lines.map((line, i) => (
          <Text key={i} style={styles.line} testID="dev-home-line">
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48, paddingHorizontal: 20, backgroundColor: VelmoColors.white },
  title: { fontSize: 20, marginBottom: 16, color: VelmoColors.black },
  list: { gap: 8 },
  line: { fontSize: 14, color: VelmoColors.black },
});
