/*
 * Shows one vehicle record and connects its actions to the app's shared services. The record
 * arrives as the route's argument and is not fetched here; on opening it is written to the history
 * and its plate starts the FIPE lookup. The FIPE block draws whatever the bloc's stream last gave,
 * and the plate, a clear and a model picked by hand all go in through that stream's refresh.
 * Sharing and saving work on the same record. Background failures are reported and do not
 * interrupt the screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { HistoricBloc } from '@/app/modules/historic';
import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import type { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { openErroDefault } from '@/app/shared/ui/sheets/sheetOpeners';
import { Text } from '@/design_system/components/Text';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import { FipeBlock } from '../components/FipeBlock';
import { openSavedVehicleBottomSheet, SavedVehicle } from '../components/SavedVehicle';
import { openSearchFipe } from '../components/SearchFipeComponent';
import { salvarVeiculo, SAVE_FAILED_TITLE } from '../SavedVehicleFlow';
import { SearchDetailBloc } from '../SearchDetailBloc';

/**
 * Taken off the class, these run without it as their `this`, so they must not come to rely on
 * `this`.
 */
const { validInfos, obscureChassi } = SearchDetailBloc;

/** The share text: the settings' template filled with the record, "%0A" as line breaks. */
export function shareDetailText(template: string | undefined, record: SearchDetailModel): string {
  // The split runs after the filling, so "%0A" inside a filled-in value breaks the line too.
  // "A%0AB" becomes A and B on two lines; a missing template is treated as an empty one.
  return SearchDetailBloc.replaceMessage(template ?? '', record)
    .split('%0A')
    .join('\n');
}

function Characteristic({ name, value, testID }: { name: string; value: string; testID: string }) {
  // The value keeps to one line, so a long city or model year pair is cut rather than wrapped and
  // the rows stay even.
  return (
    <View style={styles.characteristic}>
      <Text style={oldTheme.nunito(400, calcAdaptive(14), OldColors.slate)}>{name}</Text>
      <Text
        numberOfLines={1}
        testID={testID}
        style={[oldTheme.nunito(700, calcAdaptive(14), OldColors.navy), styles.characteristicValue]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The vehicle's data from the detailed search, its FIPE prices (or a model
 * picked by hand), the share of a text about it, and the invitation to save
 * it. Opening it writes the vehicle into the search history.
 */
export function SearchDetailView({ arg: record }: ScreenProps<'/search_detail'>) {
  const bloc = useInject(SearchDetailBloc);
  const historic = useInject(HistoricBloc);
  const analytics = useInject(AnalyticsBloc);
  const settings = useInject(SettingsBloc);
  const session = useInject(AuthBloc);
  const vehicles = useInject(MyVehiclesBloc);
  const fipe = useStream(bloc.fipeStream);
  // Gives the characteristics card its minimum height, a quarter of the window: 800 high makes at
  // least 200. The hook renders again when the window changes size.
  const { height } = useWindowDimensions();
  // A record without a plate gives an empty string, which is then what the title area, the FIPE
  // lookup and the share event receive.
  const plate = record.placa ?? '';
  // The outer function is the state initialiser and the inner one the state, so the sender keeps
  // one identity for the life of the screen. It returns nothing and reports its own failures, so
  // callers need not wait for it or catch.
  const [sendEvent] = useState(() => (name: string, parameters: Record<string, unknown>) => {
    analytics.sendEvent(name, parameters).catch(reportFailure(`analytics ${name}`));
  });

  useEffect(() => {
    // The history write and the FIPE lookup start side by side, each with its own handler, so a
    // failed write does not stop the prices from loading. The empty dependency list matters:
    // running again on a render would write the vehicle to the history again and replace a price
    // picked by hand.
    historic
      .saveHistoric(SearchDetailBloc.historyVehicle(record))
      .catch(reportFailure('history of the detailed search'));
    bloc.fipeStream.refresh(plate).catch(reportFailure('FIPE of the plate'));
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearFipe = useCallback(() => {
    // Null is the stream's third kind of input, next to a plate and a picked price; here it
    // empties the block. The callback keeps its identity as long as the bloc does.
    bloc.fipeStream.refresh(null).catch(reportFailure('FIPE cleared'));
  }, [bloc]);
  const searchByHand = () => {
    openSearchFipe()
      .then((valor) => {
        // Returning the refresh keeps it in the chain, so its failure reaches the handler below
        // along with one from the sheet. A dismissed sheet gives undefined and leaves the present
        // prices as they are.
        if (valor) return bloc.fipeStream.refresh(valor);
        return undefined;
      })
      .catch(reportFailure('FIPE picked by hand'));
  };
  const share = () => {
    // The event goes out on the press, before the system's share sheet opens, so it counts
    // attempts and not completed shares.
    sendEvent('share_details', { plate, type: 'mais_opcoes' });
    // The template is read at the press, so the text follows the settings held at that moment.
    const message = shareDetailText(settings.settings.shareDetalhada, record);
    Share.share({ message }).catch(reportFailure('share the vehicle data'));
  };
  const save = () =>
    salvarVeiculo(record, {
      // A function and not a value, so the flow gets the user as of the moment it asks. After
      // logIn, a user captured at render time could still be the old one.
      currentUser: () => session.user,
      save: (vehicle) => vehicles.saveMyVehicle(vehicle),
      logIn: () => session.requireLogin(AuthOrigin.profile),
      // The confirmation sheet receives this screen's event sender, so its events go through the
      // same analytics and failure handling.
      showSaved: (p) => openSavedVehicleBottomSheet(p, sendEvent),
      showFailure: (message) =>
        openErroDefault({ title: SAVE_FAILED_TITLE, message, name: 'savedVehicleError' }),
    });

  return (
    <View style={styles.screen} testID="search-detail-view">
      <VelmoAppBar
        title="Dados do Veículo"
        iconRight={[
          <Pressable
            key="share"
            testID="search-detail-share"
            accessibilityRole="button"
            accessibilityLabel="Compartilhar"
            onPress={share}
            style={styles.share}
          >
            {Platform.OS === 'android' ? (
              <SimpleIcon name="share" size={calcAdaptive(24)} color={oldTheme.primary} />
            ) : (
              <VelmoIcon
                icon={VelmoIcons.share_01}
                width={calcAdaptive(24)}
                color={oldTheme.primary}
              />
            )}
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text
            testID="search-detail-title"
            style={[oldTheme.nunito(800, calcAdaptive(22), oldTheme.primary), styles.centre]}
          >
            {(record.marca ?? '') + (record.modelo ? `\n${record.modelo}` : '')}
          </Text>
          <View style={{ height: 4 }} />
          <Text style={[oldTheme.nunito(600, calcAdaptive(16), OldColors.slate), styles.centre]}>
            {plate}
          </Text>
        </View>
        <View style={[styles.characteristics, { minHeight: height * 0.25 }]}>
          <Text style={oldTheme.nunito(800, calcAdaptive(16), OldColors.navy)}>
            Características do Veículo
          </Text>
          <View style={{ height: 8 }} />
          <Characteristic
            name="Ano / Modelo"
            testID="search-detail-years"
            value={`${validInfos(record.ano)} / ${validInfos(record.anoModelo)}`}
          />
          <Characteristic name="Cor" testID="search-detail-color" value={validInfos(record.cor)} />
          <Characteristic
            name="Cidade"
            testID="search-detail-city"
            value={`${validInfos(record.cidade)} - ${validInfos(record.estado)}`}
          />
          <Characteristic
            name="Chassi"
            testID="search-detail-chassi"
            value={obscureChassi(record.chassi ?? '')}
          />
        </View>
        <View style={{ height: 16 }} />
        <FipeBlock snapshot={fipe} clear={clearFipe} searchByHand={searchByHand} />
        <View style={{ height: 16 }} />
        <Text
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={[oldTheme.nunito(400, calcAdaptive(12), oldTheme.primary), styles.notice]}
        >
          {
            'Aviso: O resultado dessa consulta provém de uma base privada, as informações exibidas\npodem não ser precisas.'
          }
        </Text>
        <View style={{ height: 16 }} />
        <View style={styles.saved}>
          <SavedVehicle onSave={save} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The 48 by 48 share box around a 24 icon leaves room for a finger. In a row of characteristics
 * only the value may shrink, so a long one is shortened while its name stays whole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingBottom: 20 },
  share: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 24, paddingTop: 8 },
  centre: { textAlign: 'center' },
  characteristics: {
    borderWidth: 1.5,
    borderColor: OldColors.paleBlue,
    borderRadius: 16,
    marginHorizontal: 18,
    marginTop: 20,
    marginBottom: 6,
    padding: 16,
    justifyContent: 'center',
  },
  characteristic: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    gap: 12,
  },
  characteristicValue: { flexShrink: 1, textAlign: 'right' },
  notice: { textAlign: 'center', paddingHorizontal: 24 },
  saved: { paddingHorizontal: 40 },
});
