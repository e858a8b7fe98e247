/*
 * Shows the outcome of a points lookup for the licence data it is given. The hook creates a
 * ResultCnhController for the mount and supplies the overlay, notices, navigation and analytics it
 * acts through; the controller starts the lookup and handles how it ends. The view watches the
 * same points holder and draws the card and the explanations only while the state is a success. In
 * other states just the app bar is drawn, with the overlay or a notice on top of it.
 */
import React, { Fragment, createElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { EventsService } from '@/app/shared/analytics/EventsService';
import {
  PunctuationCnhBloc,
  PunctuationCnhSucessState,
} from '@/app/shared/domain/cnh/PunctuationCnhBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { LoadingScreen } from '@/app/shared/ui/LoadingScreen';
import { qelShowClosableSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import type { ResultCnhArgs } from './CnhV2Form';
import {
  ServiceUnavailableCnhModal,
  StateUnavailableCnhModal,
  WrongDataCnhModal,
} from './cnhNotices';
import { PointsCardComponent } from './PointsCardComponent';
import { ResultCnhController } from './ResultCnhController';

/**
 * Listed in the order shown. The label is also the React key, so each must be unique, and the
 * asterisk on the last one points to the footnote under the table.
 */
const SEVERITY: readonly [string, string][] = [
  ['Leve', '3 pontos'],
  ['Média', '4 pontos'],
  ['Grave', '5 pontos'],
  ['Gravíssima*', '7 pontos'],
];

/** The shared waiting overlay over the screen; neither a tap nor back closes it. */
function showLookupOverlay(): () => void {
  const open = qelShowClosableSheet({
    name: 'loadingScreen',
    presentation: 'dialog',
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    builder: () => createElement(LoadingScreen, { message: 'Consultando CNH' }),
  });
  // Nothing waits for the sheet's result, so a failure to show it is reported here instead of
  // going unhandled.
  open.result.catch(reportFailure('CNH lookup overlay'));
  // The controller keeps this function and calls it when loading ends or when the screen closes,
  // whichever comes first.
  return () => open.close();
}

/**
 * Wires the controller to the app and ties it to the screen's life. It returns the holder, not the
 * controller, since the view only needs the state to draw.
 */
function useResultController(args: ResultCnhArgs): PunctuationCnhBloc {
  const bloc = useInject(PunctuationCnhBloc);
  const session = useInject(AuthBloc);
  const analytics = useInject(AnalyticsBloc);
  const events = useInject(EventsService);
  // The controller is made on the first render only and keeps the args it got then, so a later
  // render doesn't start a second lookup.
  const [controller] = useState(
    () =>
      new ResultCnhController(args, {
        bloc,
        // Read at each call, so events carry the user of that moment.
        user: () => session.user,
        sendEvent: (name, parameters) => {
          // Analytics runs on the side: a failed event is reported and the lookup carries on.
          analytics.sendEvent(name, parameters).catch(reportFailure(`analytics ${name}`));
        },
        events,
        showLoading: showLookupOverlay,
        notices: {
          // The controller awaits the promise of each notice before it leaves the screen, so these
          // have to return what show gives back.
          stateUnavailable: (uf) => StateUnavailableCnhModal.show(uf),
          wrongData: () => WrongDataCnhModal.show(),
          serviceUnavailable: () => ServiceUnavailableCnhModal.show(),
        },
        // Used after the notices for an unavailable state or service, where going back to the form
        // would not help. Wrong data uses close instead, which pops this screen alone so the user
        // can correct the form.
        backHome: () => Nav.popUntil('/home'),
        close: () => Nav.pop(),
        // The wrapper drops the timestamp that requestAnimationFrame passes to its callback. The
        // controller puts off the lookup, the overlay and the notices this way, so the screen is
        // drawn before anything covers it.
        nextFrame: (run) => requestAnimationFrame(() => run()),
        report: reportFailure,
      }),
  );
  // Starting in an effect keeps the subscription and the events out of rendering. The cleanup
  // stops the controller listening and removes an overlay that is still open, for example when the
  // user leaves during a lookup.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return bloc;
}

/** "Pontuação": the points of the licence data the form collected. */
export function ResultCnhView({ args }: { args: ResultCnhArgs }) {
  const bloc = useResultController(args);
  // Subscribes the view to the holder. This is separate from the controller's own subscription:
  // one draws, the other sends events and shows notices.
  const state = useBlocState(bloc);
  return (
    <View style={styles.page} testID="cnh-result">
      <VelmoAppBar
        title="Pontuação"
        hasTitle
        hasLeading
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
        testID="cnh-result-bar"
      />
      {state instanceof PunctuationCnhSucessState ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <PointsCardComponent registrationNumber={args.registrationNumber} model={state.model} />
          <View style={styles.gap32} />
          <Text style={HEADING}>Como funciona</Text>
          <View style={styles.gap8} />
          <Text style={BODY}>
            Quando um condutor comete uma infração de trânsito, ele soma pontos em sua CNH. Esses
            pontos são acumulados ao longo de 12 meses.
          </Text>
          <View style={styles.gap24} />
          <Text style={HEADING}>Severidade das infrações</Text>
          <View style={styles.gap8} />
          {SEVERITY.map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 ? <VelmoSectionDivider hasPadding={false} /> : null}
              <View style={styles.row}>
                <Text style={ROW_LABEL}>{label}</Text>
                <Text style={ROW_VALUE}>{value}</Text>
              </View>
            </Fragment>
          ))}
          <View style={styles.gap16} />
          <Text style={FOOTNOTE}>
            (*) Infrações gravíssimas podem ter o fator multiplicador, o que significa que a
            pontuação pode ser multiplicada por 2, 3, 5, 10 ou até 20 vezes, dependendo da gravidade
            da infração
          </Text>
          <View style={styles.gap24} />
          <View style={styles.info}>
            {/* the alert circle turned round is the information mark */}
            <View style={styles.infoIcon}>
              <VelmoIcon icon={VelmoIcons.alertCircle} width={20} height={20} color={INFO} />
            </View>
            <Text style={[BODY, styles.infoText]}>
              A consulta de pontos é atualizada a cada 30 dias.
            </Text>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A bare colour, not a text style, because the icon takes its colour as a prop.
 */
const INFO = VelmoColors.body;
const HEADING = VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title });
const BODY = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });
const ROW_LABEL = VelmoTypography.labelSmallRegular({ color: VelmoColors.body });
const ROW_VALUE = VelmoTypography.labelSmallSemiBold({ color: VelmoColors.title });
const FOOTNOTE = VelmoTypography.bodyExtraSmallRegular({ color: VelmoColors.body });

/**
 * infoText takes the width left beside the icon, so its sentence wraps inside the box. infoIcon
 * turns only the view around the icon, which leaves the text upright.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VelmoColors.offWhite,
    borderRadius: 8,
    padding: 12,
    gap: 12,
  },
  infoIcon: { transform: [{ rotate: '180deg' }] },
  infoText: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
