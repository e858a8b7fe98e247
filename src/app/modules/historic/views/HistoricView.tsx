/*
 * Shows the saved searches and carries out what a row's menu asks for. Opening the screen
 * refreshes the bloc's stream, and its snapshot decides between spinner, retry button, empty
 * message and list. The rows are sorted here, not in the stream. A chosen option goes to the
 * detailed search, to the home screen's debt search, or to the bloc for removal, after which the
 * stream is refreshed again.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { RoundButtonComponent } from '@/app/shared/ui/RoundButtonComponent';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import { HistoricTile, MenuOption } from '../components/HistoricTile';
import { HistoricBloc } from '../HistoricBloc';
import { newestFirst } from '../historicOrder';

/**
 * One shared handler for the row actions' rejected promises; loading failures take another way,
 * through the snapshot.
 */
const failed = reportFailure('search history screen');

/**
 * The search history from the latest search to the oldest; each row's menu
 * opens the detailed search, the debt search, or deletes the entry. The list
 * is read again each time the screen opens and after each deletion.
 */
export function HistoricView(_props: ScreenProps<'/historic'>) {
  const historic = useInject(HistoricBloc);
  const detailedSearch = useInject(DetailedSearch);
  const snapshot = useStream(historic.historicStream);
  const reload = () => {
    // The rejection is swallowed because the screen shows a failed load from the snapshot. The
    // braces matter: reload returns nothing, so the effect below does not receive a promise as its
    // cleanup.
    historic.historicStream.refresh().catch(() => undefined);
  };
  // Depends on the bloc alone; reload is a new function on each render and would start a refresh
  // every time if it were listed.
  useEffect(reload, [historic]);
  // Sorts again only when the stream delivers another value. newestFirst builds a new array, so
  // the stream's own list keeps its stored order.
  const list = useMemo(() => (snapshot.value ? newestFirst(snapshot.value) : []), [snapshot.value]);

  const onSelected = (vehicle: (typeof list)[number], option: MenuOption) => {
    const plate = vehicle.licensePlate ?? '';
    if (option === MenuOption.detalhada) {
      detailedSearch.searchDetal(plate).catch(failed);
    } else if (option === MenuOption.debitos) {
      // Without a mounted home state the whole chain, catch included, is skipped and nothing
      // happens.
      homeKey.currentState?.consultarDebitos('historico', plate).catch(failed);
    } else {
      // Reached by every option not tested above, so a new MenuOption needs its own branch before
      // this one or it would delete the entry. The refresh waits for the removal; if that fails,
      // the list stays as it is.
      historic.remove(vehicle).then(reload).catch(failed);
    }
  };

  const circle = calcAdaptive(120);
  let content: React.ReactNode;
  // Idle counts as loading because the first render comes before the effect has asked for data;
  // otherwise the "no searches yet" message could appear for a moment. This test also comes before
  // the error, so a retry that reports loading shows the spinner.
  if (snapshot.idle || snapshot.isLoading) {
    content = (
      <View style={styles.centre} testID="historic-loading">
        <Spinner size={40} color={oldTheme.primary} />
      </View>
    );
  } else if (snapshot.hasError) {
    content = (
      <View style={styles.centre}>
        <RoundButtonComponent testID="historic-reload" onPressed={reload} />
      </View>
    );
  } else if (list.length === 0) {
    // Reached only after loading and failure are ruled out, so an empty list here means that no
    // search is stored.
    content = (
      <View style={styles.centre} testID="historic-empty">
        <View
          style={[styles.emptyCircle, { width: circle, height: circle, borderRadius: circle / 2 }]}
        >
          <VelmoIcon
            icon={VelmoIcons.fileSearch02}
            width={calcAdaptive(56)}
            color={oldTheme.primary}
          />
        </View>
        <View style={{ height: 24 }} />
        <Text style={[oldTheme.nunito(700, calcAdaptive(16), OldColors.navy), styles.text]}>
          Ops! Parece que você ainda não realizou uma consulta.
        </Text>
        <View style={{ height: 8 }} />
        <Pressable
          testID="historic-first-search"
          accessibilityRole="link"
          onPress={() => homeKey.currentState?.changePage(HomeOptions.home)}
        >
          <Text style={[oldTheme.nunito(700, calcAdaptive(16), oldTheme.primary), styles.text]}>
            Clique aqui e faça sua primeira consulta agora!
          </Text>
        </Pressable>
      </View>
    );
  } else {
    // The index is part of the key so that two entries with the same plate still get different
    // keys. Deleting a row therefore changes the keys of the rows after it.
    content = (
      <FlatList
        testID="historic-list"
        data={list}
        keyExtractor={(v, i) => `${v.licensePlate ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <HistoricTile
            testID={`historic-row-${index}`}
            vehicle={item}
            onSelected={(option) => onSelected(item, option)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.screen} testID="historic-view">
      <VelmoAppBar title="Histórico de Consultas" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OldColors.white },
  body: { flex: 1, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyCircle: {
    backgroundColor: OldColors.palePink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
