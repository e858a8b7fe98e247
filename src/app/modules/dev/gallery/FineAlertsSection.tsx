/*
 * Opens the fine-alert page and sheets and the offer sheet from a list of buttons, and prints what
 * each one answered. Services come from injection and the user from a hook on them; a change of
 * user triggers a reload of the saved vehicles. Each button runs the same steps: mark the answer
 * as waiting, open, then write the result unless something else has written it in the meantime.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertFineComponent } from '@/app/shared/ui/fine_alerts/AlertFineComponent';
import { useLoggedUser } from '@/app/shared/ui/fine_alerts/fineAlertHooks';
import { FineAlertServices } from '@/app/shared/ui/fine_alerts/FineAlertServices';
import {
  openAlertFinesActivatedBottomSheet,
  openCompleteEmailBottomSheet,
  openEnjoyOfferBottomSheet,
  openNotificationNewFine,
} from '@/app/shared/ui/fine_alerts/sheets';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';

import { describeAnswer } from './MessageSheetsSection';
import { SAVED_PLATE, UNKNOWN_PLATE } from './fixtures/uiKitFixtures';

/**
 * `id` is the React key and the end of the button's test id, so it must be unique. `open` is a
 * function, so nothing opens until the press, and its promise carries the answer.
 */
interface Sample {
  id: string;
  label: string;
  open: () => Promise<unknown>;
}

/**
 * The fine-alert card, page and sheets and the vehicle offer sheet, on the
 * app's own services: they need a signed-in user and talk to the backend.
 */
export function FineAlertsSection() {
  // The same instance goes to the user hook, the reload and the sheet openers, so they all work on
  // one set of data.
  const services = useInject(FineAlertServices);
  const user = useLoggedUser(services);
  // Written from two places: the button handler and the detailed-search callback further down.
  const [answer, setAnswer] = useState('nenhuma');

  // the card and the sheets read the saved vehicles the app holds
  useEffect(() => {
    // Skipped while no user is present, and run again whenever the hook hands over a different
    // user object.
    if (user) services.reloadVehicles();
  }, [services, user]);

  // Built inside the component because the entries close over `services` and `setAnswer`; a
  // module-level list could reach neither.
  const samples: Sample[] = [
    {
      id: 'page',
      label: 'Página de alerta de multas',
      open: () => Nav.pushNamed('/shared/views/alert_fines/alert_fines_view'),
    },
    {
      id: 'activated',
      label: 'Confirmação do alerta',
      open: () => openAlertFinesActivatedBottomSheet(services),
    },
    { id: 'email', label: 'Folha de e-mail', open: () => openCompleteEmailBottomSheet(services) },
    {
      id: 'new-fine',
      label: `Nova multa (${SAVED_PLATE})`,
      // This plate and the one in the next entry differ only in the fixture used, so the pair
      // shows the sheet for a saved and for an unregistered vehicle.
      open: () => openNotificationNewFine(services, SAVED_PLATE),
    },
    {
      id: 'new-fine-unknown',
      label: 'Nova multa (placa não cadastrada)',
      open: () => openNotificationNewFine(services, UNKNOWN_PLATE),
    },
    {
      id: 'offer',
      label: 'Oferta (cupom)',
      open: () => openEnjoyOfferBottomSheet({ name: 'enjoyOfferBottomSheetComponent' }),
    },
    {
      id: 'offer-detail',
      label: 'Oferta (dados do veículo)',
      // Same opener as the coupon entry, switched to vehicle data by `name` and `isSearchDetail`.
      open: () =>
        openEnjoyOfferBottomSheet({
          name: 'vehicleDataMenu',
          title: 'Veículos cadastrados',
          isSearchDetail: true,
          // Reports the plate it receives in place of running a search, and so writes `answer`
          // while the sheet's own promise may still be pending.
          searchDetal: async (plate) => setAnswer(`busca detalhada de ${plate}`),
        }),
    },
  ];

  // The card needs a user with a non-empty name. A signed-in user without one sees the note,
  // although the vehicle reload still runs for that user.
  return (
    <View style={styles.section}>
      <View style={styles.card} testID="gallery-fine-card">
        {user?.name ? (
          <AlertFineComponent />
        ) : (
          <Text style={styles.note}>
            Entre com uma conta para ver o cartão do alerta de multas.
          </Text>
        )}
      </View>
      <Text testID="fine-alert-answer" style={styles.answer}>
        Resposta: {answer}
      </Text>
      {samples.map((s) => (
        <Pressable
          key={s.id}
          testID={`fine-alert-open-${s.id}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Doubles as a marker: the handler below compares against this exact text, so both
            // literals must change together.
            setAnswer('aguardando…');
            // The updater sees the current answer and replaces it only while it is still the
            // waiting text. If the detailed search has already written its plate, a sheet that
            // then closes with `undefined` leaves that line in place instead of covering it with
            // "nenhuma".
            s.open()
              .then((v) =>
                setAnswer((a) => (a === 'aguardando…' ? `${s.label}: ${describeAnswer(v)}` : a)),
              )
              .catch(reportFailure('gallery fine alerts'));
          }}
        >
          <Text style={styles.buttonText}>{s.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 8 },
  card: {
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OldColors.steel,
    backgroundColor: OldColors.white,
  },
  note: { color: OldColors.slate, fontSize: 14 },
  answer: { color: OldColors.navy, fontSize: 14, marginTop: 4 },
  button: {
    backgroundColor: OldColors.pink,
    borderRadius: 24,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: OldColors.white, fontSize: 15, fontWeight: '600' },
});
