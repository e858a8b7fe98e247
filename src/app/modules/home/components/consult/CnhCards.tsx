/*
 * Draws the home row with the CNH points card and the rotation alert card, and handles their taps.
 * Two remote flags start as "not_set" and are fetched once the row mounts; cnhRowLayout turns
 * them, the pontosV2 flag and the stored points switch into what shows and how. A tap on points
 * asks pointsCnhTap for a route and then navigates, while a tap on rotation opens the vehicles
 * sheet, or the vehicles page when none is saved. Analytics calls are not awaited, and their
 * failures go to reportFailure.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys, type RemoteKey } from '@/app/shared/config/remoteKeys';
import { pontosV2, pontosV2RenderEvent } from '@/app/shared/config/pontosV2';
import { getSwitchStatePointsCnh, saveRotationAlertState } from '@/app/shared/config/switches';
import { FILE_PDF_KEY } from '@/app/shared/files/pickFile';
import { HomeOptions } from '@/app/shared/navigation/homeKey';
import { RotationNotificationService } from '@/app/shared/push/RotationNotificationService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { Text } from '@/design_system/components/Text';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { documentsDirectory } from '@/platform/files/documentsDirectory';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { useHomeScreen } from '../../views/HomeScreenContext';
import { HomeCardColors } from '../HomeCardColors';
import { cnhRowLayout, pointsCnhTap } from './cnhRow';
import { openRotationAlertSheet } from './RotationAlertSheet';

/**
 * Neither this text nor any other than "true" switches a card on, so a flag that is pending,
 * absent or failed counts as off.
 */
const NOT_SET = 'not_set';

/** The remote flag's text once the first fetch has ended ("not_set" until then). */
function useAsyncFlag(
  remote: RemoteConfigBloc,
  key: RemoteKey<'string'>,
  onValue?: (v: string) => void,
) {
  const [value, setValue] = useState(NOT_SET);
  useEffect(() => {
    // Set to false on unmount or when remote or key changes, so a late answer neither sets state
    // nor calls onValue.
    let live = true;
    remote
      .getAsync(key)
      .then((v) => {
        if (!live) return;
        // A flag without a value still reaches onValue, as "not_set"; a failed fetch does not, and
        // leaves the state as it was.
        const text = v ?? NOT_SET;
        setValue(text);
        onValue?.(text);
      })
      .catch(reportFailure(key.name));
    return () => {
      live = false;
    };
    // asked once, when the card is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remote, key]);
  return value;
}

function userParams(auth: AuthBloc) {
  const user = auth.user;
  return { phone: user?.phone, userId: user?.userId };
}

/**
 * The row of the "Pontos na CNH" and "Alerta de rodízio" cards, each switched
 * on by remote configuration.
 */
export function PointsCnhHome() {
  const remote = useInject(RemoteConfigBloc);
  const analytics = useInject(AnalyticsBloc);
  const auth = useInject(AuthBloc);
  const rotation = useAsyncFlag(remote, RemoteKeys.rodizioSpMvp);
  // The callback runs when the fetch ends, not on each render, so the view event goes out at most
  // once per fetch, and the user is read at that moment.
  const points = useAsyncFlag(remote, RemoteKeys.pontosCnhMvp, (v) => {
    if (v !== 'true') return;
    const user = auth.user;
    analytics
      .sendEvent('pontos_cnh_view_banner_home', {
        phone_calculadora_2024_in_app: user?.phone ?? '',
        user_id_calculadora_2024_in_app: user?.userId ?? '',
      })
      .catch(reportFailure('analytics pontos_cnh_view_banner_home'));
  });
  // Read once per mount: a later change of the stored switch shows when the row is created again.
  const [checkedValue] = useState(() => getSwitchStatePointsCnh());

  useEffect(() => {
    if (pontosV2.available && pontosV2RenderEvent.take()) {
      analytics.sendEvent('render_pontosv2_home').catch(reportFailure('analytics render'));
    }
  }, [analytics]);

  // With both card flags "true" and the stored switch off, both cards show, stacked and 16 apart;
  // with rotation alone there is one inline card and no gap.
  const layout = cnhRowLayout({
    points,
    rotation,
    pontosV2: pontosV2.available,
    pointsSwitch: checkedValue,
  });

  const tapPoints = () => {
    // Comparing to.path also narrows the route union, so each pushNamed gets the args of its own
    // path.
    pointsCnhTap({
      pontosV2: pontosV2.available,
      sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
      user: () => userParams(auth),
      // Path and existence are looked up at the tap, so a file stored after the row was drawn is
      // found without a new render.
      filePath: () => KeyValueStore.getString(FILE_PDF_KEY),
      fileExists: (path) => documentsDirectory.exists(path),
      report: reportFailure,
    })
      .then((to) =>
        to.path === '/upload_cnh'
          ? Nav.pushNamed('/upload_cnh', to.args)
          : Nav.pushNamed('/upload_cnh/punctuation_cnh_cpf', to.args),
      )
      .catch(reportFailure('points card'));
  };

  return (
    <View testID="home-cnh-row">
      {layout.divider ? <VelmoSectionDivider hasPadding /> : null}
      <View style={styles.row}>
        {layout.points ? (
          <HomeShortcutCard
            testID="home-points-card"
            icon={VelmoIcons.fileLock02}
            title="Pontos na CNH"
            stacked={layout.stacked}
            onTap={tapPoints}
          />
        ) : null}
        {layout.gap ? <View style={{ width: 16 }} /> : null}
        <RotationAlertHome rotation={rotation} stacked={layout.stacked} />
      </View>
    </View>
  );
}

/** "Alerta de rodízio": the saved vehicles' rotation reminders, in a sheet. */
export function RotationAlertHome({ rotation, stacked }: { rotation: string; stacked: boolean }) {
  const analytics = useInject(AnalyticsBloc);
  const vehicles = useInject(MyVehiclesBloc);
  const auth = useInject(AuthBloc);
  const reminders = useInject(RotationNotificationService);
  const screen = useHomeScreen();
  const on = rotation === 'true';

  // Runs after mount and when on changes, so the event goes out when the flag turns "true", not
  // while it is still pending.
  useEffect(() => {
    if (on) {
      analytics
        .sendEvent('view_alertarodizio_mvp', {})
        .catch(reportFailure('analytics view_alertarodizio_mvp'));
    }
  }, [on, analytics]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and on goes from false to true when the flag arrives.
  if (!on) return null;
  const tap = () => {
    // With no saved vehicle the tap leads to the vehicles page and sends no click event; without a
    // home screen context it does nothing.
    if (vehicles.vehicles.length === 0) {
      screen?.changePage(HomeOptions.myVehiclesHistoric);
      return;
    }
    analytics
      .sendEvent('click_alertarodizio_mvp', {})
      .catch(reportFailure('analytics click_alertarodizio_mvp'));
    openRotationAlertSheet(vehicles, {
      save: saveRotationAlertState,
      schedule: (plate, id) => reminders.scheduleRotationNotification(plate, id),
      cancel: (id) => reminders.cancelNotification(id),
      sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
      user: () => userParams(auth),
      report: reportFailure,
    }).catch(reportFailure('rotation sheet'));
  };
  return (
    <HomeShortcutCard
      testID="home-rotation-card"
      icon={VelmoIcons.carClock}
      title="Alerta de rodízio"
      stacked={stacked}
      onTap={tap}
    />
  );
}

/**
 * The two shapes differ in the spacer as well: stacked puts 22 of height between badge and title,
 * inline 12 of width. The flex: 1 in styles.card shares the row equally, so a lone card fills it.
 */
function HomeShortcutCard({
  icon,
  title,
  stacked,
  onTap,
  testID,
}: {
  icon: VelmoIcons;
  title: string;
  stacked: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, stacked ? null : styles.inline]}
    >
      <View style={styles.badge}>
        <VelmoIcon icon={icon} width={24} height={24} color={VelmoColors.purple} />
      </View>
      <View style={stacked ? { height: 22 } : { width: 12 }} />
      <Text
        numberOfLines={2}
        style={[
          VelmoTypography.labelMediumSemiBold({ color: VelmoColors.title }),
          stacked ? null : styles.inlineTitle,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 24 },
  card: {
    flex: 1,
    backgroundColor: VelmoColors.white,
    borderWidth: 1,
    borderColor: VelmoColors.lightGrey,
    borderRadius: 16,
    padding: 16,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  inlineTitle: { flexShrink: 1 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: HomeCardColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
