/*
 * Shows what is known of a vehicle without debts and decides what each of its two buttons does
 * before the sheet closes. Confirming the data reads the stored date, applies the weekly rule,
 * looks for a matching message in the settings, and then writes the new date and opens the
 * referral screen. Asking for another vehicle runs the hook the orders tab has published, if there
 * is one. Storage, clock, settings and navigation pass through one services object whose defaults
 * a caller can replace key by key. Both buttons close the sheet without a value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { OrdersEmptyWidget } from '@/app/shared/domain/orders/OrdersEmptyWidget';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import type { SettingsModel } from '@/app/shared/config/SettingsModel';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInjectIfBound } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { localIsoDateTime, parseLocalIsoDateTime, wholeDaysBetween } from './mgmDate';
import {
  Gap,
  HandleBar,
  SHEET_COLORS,
  SheetBody,
  SheetButton,
  SheetText,
} from '@/app/shared/ui/sheets/SheetFrame';

/** When this sheet last opened the referral screen (a local ISO date and time). */
export const DATE_MGM_KEY = 'dateMgm';
/**
 * Compared exactly with the type of each settings message; without a message of this type the
 * referral screen does not open.
 */
export const NO_DEBTS_MESSAGE_TYPE = 'consulta_sem_debitos';
/**
 * Inclusive limit, compared with whole days that have been truncated, so 6 days and 23 hours is
 * still too early.
 */
const PROMPT_EVERY_DAYS = 7;

export interface NoDebtsFoundServices {
  /** the app's current settings */
  settings: () => SettingsModel | undefined;
  /**
   * Reading is synchronous and writing returns a promise, so the press handler can decide at once
   * and leave the write running.
   */
  store: Pick<typeof KeyValueStore, 'getString' | 'setString'>;
  pushNamed: typeof Nav.pushNamed;
  /** the orders tab's empty view's hook, while it is on screen */
  plateSheetHook: () => (() => void) | undefined;
  /**
   * Read once per press, so the due check and the stored date use the same instant.
   */
  now: () => Date;
}

/**
 * Settings, hook and clock are functions so that they are read when a button is pressed, not when
 * the sheet is drawn. Without a bound settings bloc the settings are undefined, no message is
 * found, and confirming just closes the sheet.
 */
function defaultServices(settingsBloc: SettingsBloc | undefined): NoDebtsFoundServices {
  return {
    settings: () => settingsBloc?.settings,
    store: KeyValueStore,
    pushNamed: (path, ...arg) => Nav.pushNamed(path, ...arg),
    plateSheetHook: () => OrdersEmptyWidget.ordersPlateSheetHook,
    now: () => new Date(),
  };
}

/** Whether the referral prompt is due: never shown, or shown 7 or more whole days ago. */
export function hasPassedAWeek(stored: string | undefined, now: Date): boolean {
  // Nothing stored means the prompt has never opened, so it is due.
  if (stored === undefined) return true;
  const last = parseLocalIsoDateTime(stored);
  // An unreadable date cannot hold the prompt back; it is rewritten when the prompt opens.
  if (!last) return true;
  // A date in the future gives a negative count and holds the prompt back until 7 days after that
  // date.
  return wholeDaysBetween(last, now) >= PROMPT_EVERY_DAYS;
}

/** The "Ano:" value: "2019 / 2020", or the fabrication year alone; none without a fabrication year. */
export function yearText(vehicle: VehicleModel | undefined): string | undefined {
  const fabrication = vehicle?.fabricationYear;
  // Tests for missing values explicitly instead of by truthiness, so a year of 0 would still be
  // shown.
  if (fabrication === undefined || fabrication === null) return undefined;
  const model = vehicle?.modelYear;
  return model === undefined || model === null ? `${fabrication}` : `${fabrication} / ${model}`;
}

/**
 * The label goes into both test IDs unchanged, colon included, as in "no-debts-row-Placa:". The
 * green flag colours the label and the value alike.
 */
function DetailRow({ label, value, green }: { label: string; value: string; green?: boolean }) {
  const style = oldTheme.nunito(
    700,
    calcAdaptive(18),
    green ? SHEET_COLORS.green : SHEET_COLORS.body,
  );
  return (
    <View style={styles.row} testID={`no-debts-row-${label}`}>
      <Text style={[style, styles.half]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[style, styles.half, styles.right]}
        testID={`no-debts-value-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

export interface NoDebtsFoundProps {
  vehicle?: VehicleModel;
  services?: Partial<NoDebtsFoundServices>;
}

/**
 * The debt search found no debt: what the search knew of the vehicle, then
 * "Os dados estão corretos" (which may open the referral screen, at most once
 * a week) or "Consultar outro veículo".
 */
export function NoDebtsFound({ vehicle, services }: NoDebtsFoundProps) {
  const sheet = useSheet();
  const settingsBloc = useInjectIfBound(SettingsBloc);
  // Given services override the defaults. A key passed explicitly as undefined also replaces its
  // default, so leave a key out to keep it.
  const s: NoDebtsFoundServices = { ...defaultServices(settingsBloc), ...services };

  const dataCorrect = () => {
    const now = s.now();
    if (hasPassedAWeek(s.store.getString(DATE_MGM_KEY), now)) {
      // The referral screen opens once, for the first matching message.
      const message = s.settings()?.originMessages?.find((m) => m.type === NO_DEBTS_MESSAGE_TYPE);
      // Without a matching message the date stays unwritten, so the prompt is still due at the
      // next press.
      if (message) {
        // Neither this write nor the navigation is awaited, so a slow or failing one does not keep
        // the sheet open. Each needs its own catch, or a rejection would go unhandled.
        s.store
          .setString(DATE_MGM_KEY, localIsoDateTime(now))
          .catch(reportFailure('store dateMgm'));
        s.pushNamed(
          '/mgm/',
          new ParamsMgmModel({
            title: 'Viu como é fácil descobrir a situação do seu veículo com a Velmo?',
            subtitle: 'Indique e livre seu amigo da burocracia!',
            shareText: message.text ?? '',
            origin: 'without_debts',
          }),
        ).catch(reportFailure('open referral screen'));
      }
    }
    // Sits outside both conditions, so the sheet closes whether or not the referral screen was
    // opened.
    sheet.close();
  };

  const otherVehicle = () => {
    // The first call fetches the hook as it stands now, the second runs it if there is one. It
    // runs before the sheet closes.
    s.plateSheetHook()?.();
    sheet.close();
  };

  const year = yearText(vehicle);
  // An empty model is falsy and hides its row, whereas plate and state keep their rows with an
  // empty value.
  const model = vehicle?.model;
  return (
    <SheetBody side={25} keyboardPadding testID="no-debts-found">
      <HandleBar />
      <Gap h={26} />
      <SheetText weight={700} size={18} color={SHEET_COLORS.green}>
        Veículo sem débitos
      </SheetText>
      <Gap h={8} />
      <SheetText color={SHEET_COLORS.grey}>
        {
          'Não encontramos nenhum débito para este veículo, confirme se os dados estão corretos e tente novamente'
        }
      </SheetText>
      <Gap h={14} />
      <View style={styles.rows}>
        <DetailRow label="Placa:" value={vehicle?.licensePlate ?? ''} green />
        {year !== undefined ? <DetailRow label="Ano:" value={year} /> : null}
        {model ? <DetailRow label="Modelo:" value={model} /> : null}
        <DetailRow label="Detran:" value={vehicle?.uf ?? ''} />
      </View>
      <Gap h={20} />
      <SheetButton
        label="Os dados estão corretos"
        testID="no-debts-correct"
        onPress={dataCorrect}
        color={SHEET_COLORS.green}
        side={{ color: SHEET_COLORS.greenBorder, width: 1 }}
        fitLabel
      />
      <Gap h={8} />
      <SheetButton
        label="Consultar outro veículo"
        testID="no-debts-other"
        onPress={otherVehicle}
        color={SHEET_COLORS.white}
        labelColor={SHEET_COLORS.green}
        side={{ color: SHEET_COLORS.green, width: 1 }}
      />
      <Gap h={26} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch', gap: 4 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  right: { textAlign: 'right' },
});
