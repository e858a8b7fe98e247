/*
 * Builds the home tab and connects the plate field, the user stream and the vehicle state to what
 * is shown. On mount it publishes a banner, starts a search for a plate left by onboarding and
 * asks for the calculator flag. It also registers the plate field's actions under homeGlobalKey,
 * so code outside the tab can validate the plate or start the detailed search. Keyboard changes
 * and taps on the page drive the field's look, and scroll positions go to a watcher shared with
 * the banner card.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardVisibilityListener } from '@/app/shared/device/KeyboardVisibilityListener';
import { homeGlobalKey } from '@/app/shared/navigation/homeGlobalKey';
import { Text } from '@/design_system/components/Text';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { useBlocState, useReplayStream } from '@/platform/state/hooks';
import type { ReplayStream } from '@/platform/state/QelStream';
import type { Cubit } from '@/platform/state/Bloc';

import type { UserModel } from '@/app/shared/session/UserModel';
import { AlertFineHome } from '../components/AlertFineHome';
import { BannerHome } from '../components/banners/BannerHome';
import { BannerDdaComponent, CalendarHome } from '../components/banners/CalendarHome';
import { HomeScrollWatch } from '../components/banners/HomeScrollWatch';
import { PointsCnhHome } from '../components/consult/CnhCards';
import { HomeMyOrders } from '../components/my_orders/HomeMyOrders';
import { BannerHomeFriendsWidget } from '../components/BannerHomeFriendsWidget';
import { CalculatorBanner } from '../components/CalculatorBanner';
import { HeaderHomeWidget } from '../components/HeaderHomeWidget';
import { HasVehicleSearch } from '../components/plate/HasVehicleSearch';
import { LoadingShimmerVehiclesHome } from '../components/plate/LoadingShimmerVehiclesHome';
import { NoVehiclesSearcHomeWidget } from '../components/plate/NoVehiclesSearcHomeWidget';
import type { BannerTexts } from '../HomeBloc';
import type { HomeVehiclesBlocState } from '../home_vehicles_bloc/HomeVehiclesBloc';
import { useHomeScreen } from '../views/HomeScreenContext';
import { consultaDetalhada, type HomePlateField } from './HomePlateField';

export const FRIENDS_BANNER: BannerTexts = {
  title: 'Indique a Velmo para seus amigos',
  sub_title: 'Menos burocracia e mais facilidade na hora de pagar os débitos do veículo.',
};

/** What the home tab works with; the home screen hands in the app-wide holders. */
export interface HomeSearchProps {
  plateField: HomePlateField;
  /**
   * Read in two ways: rendered through a hook for the greeting, and read directly through
   * lastEvent for the analytics parameters.
   */
  users: ReplayStream<UserModel>;
  vehicles: Cubit<HomeVehiclesBlocState>;
  publishBanner: (texts: BannerTexts) => void;
  /** the plate the onboarding confirmed, once: it is cleared when read */
  takeOnboardingPlate: () => string | undefined;
  /** remote configuration "calculadora_2024_available_in_app", once fetched */
  calculatorFlag: () => Promise<string | undefined>;
  sendEvent: (name: string, parameters?: Record<string, unknown>) => Promise<unknown>;
  /** the detailed search of a plate (vehicle data and FIPE price) */
  searchDetal: (plate: string) => Promise<void>;
  /** the privacy notice before the device's first detailed search */
  firstSearch: () => Promise<void>;
}

/** "Olá Maria!", or "Olá" without a user or a name. */
export function greeting(user: UserModel | undefined): string {
  // The test is for truthiness, so an empty name also gives the plain "Olá" instead of "Olá !".
  return user?.name ? `Olá ${user.name}!` : 'Olá';
}

/**
 * The home tab: header, greeting, the calculator banner, the plate entry or
 * the saved-vehicle strip, and the home cards. It stays built while another
 * tab is shown, so the typed plate and the scroll position survive.
 */
export function HomeSearch({
  plateField,
  users,
  vehicles,
  publishBanner,
  takeOnboardingPlate,
  calculatorFlag,
  sendEvent,
  searchDetal,
  firstSearch,
}: HomeSearchProps) {
  // Undefined until a user arrives. The same value decides the greeting and whether VehiclesBlock
  // treats the session as logged in.
  const user = useReplayStream(users).value;
  const vehiclesState = useBlocState(vehicles);
  const [calculator, setCalculator] = useState('not_set');
  // Created once and kept across renders: onScroll writes to it and BannerHome receives the same
  // object, so scrolling needs no state change in this component.
  const [scroll] = useState(() => new HomeScrollWatch());
  const screen = useHomeScreen();

  // Whatever register returns becomes the effect's cleanup, so a change of the field or of either
  // callback replaces the old registration with a new one.
  useEffect(
    () =>
      homeGlobalKey.register({
        plateController: plateField.controller,
        validatePlate: () => plateField.validatePlate(),
        // Wrapped so that outside callers need no arguments: the field, the search and the privacy
        // step are bound here.
        consultaDetalhada: () => consultaDetalhada(plateField, searchDetal, firstSearch),
      }),
    [plateField, searchDetal, firstSearch],
  );

  useEffect(() => {
    // Cleared by the cleanup; the flag promise cannot be cancelled, so its handler checks this
    // instead.
    let live = true;
    // Waits for the next animation frame, so the first render is committed before the banner is
    // published and a search can open something above the page.
    const frame = requestAnimationFrame(() => {
      publishBanner(FRIENDS_BANNER);
      // Reading clears the plate, so it is taken inside the frame: if the tab unmounts before
      // that, the cancelled frame leaves the plate unread.
      const plate = takeOnboardingPlate();
      if (plate !== undefined) {
        screen?.consultarDebitos('home', plate).catch(reportFailure('debt search'));
      }
    });
    calculatorFlag()
      .then((flag) => {
        // After an unmount neither the state is set nor the view event sent.
        if (!live) return;
        setCalculator(flag ?? 'not_set');
        // The flag is text, so it is compared with 'true'; a plain truthiness test would accept
        // 'false' as well.
        if (flag === 'true') {
          sendEvent('banner_view_calculadora_2024', calculatorParams(users)).catch(
            reportFailure('analytics banner_view_calculadora_2024'),
          );
        }
      })
      .catch(reportFailure('calculator flag'));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // the tab's start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from a tap on the page and from the keyboard listener, so one closing can run it
  // twice. That does no harm: the text and the error flag are unchanged in between, and the second
  // run settles on the same look.
  const closedKeyboard = () => {
    Keyboard.dismiss();
    plateField.closedKeyboard();
  };

  // An opening keyboard re-checks the text, so 'ABC-12' looks focused while an invalid complete
  // plate such as 'AB1-2345' turns red again. The outer Pressable is not accessible, because
  // otherwise screen readers would treat the whole page as one element. The "handled" setting lets
  // buttons in the scroll view receive a tap while the keyboard is open.
  return (
    <KeyboardVisibilityListener
      callback={(visible) => (visible ? plateField.validatePlate() : closedKeyboard())}
    >
      <Pressable style={styles.page} onPress={closedKeyboard} accessible={false}>
        <ScrollView
          style={styles.page}
          keyboardShouldPersistTaps="handled"
          testID="home-search"
          scrollEventThrottle={100}
          onScroll={(e) => {
            // The watcher gets the offset, the visible height and the full content height, in that
            // order; all three are numbers, so a swap would still compile.
            const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
            scroll.update(contentOffset.y, layoutMeasurement.height, contentSize.height);
          }}
        >
          <HeaderHomeWidget />
          <View style={styles.strip}>
            <View style={styles.panel}>
              <View style={{ height: 25 }} />
              <Text
                numberOfLines={2}
                style={[
                  VelmoTypography.heading6SemiBold({ color: VelmoColors.title }),
                  styles.side,
                ]}
                testID="home-greeting"
              >
                {greeting(user)}
              </Text>
              {calculator === 'true' ? (
                <>
                  <View style={{ height: 16 }} />
                  <CalculatorBanner
                    onTap={() => {
                      // Sent without waiting, so a slow or failed analytics call does not hold
                      // back the navigation below.
                      sendEvent('click_banner_calculadora_2024', calculatorParams(users)).catch(
                        reportFailure('analytics click_banner_calculadora_2024'),
                      );
                      Nav.pushNamed('/calculator_ipva/').catch(reportFailure('calculator'));
                    }}
                  />
                </>
              ) : null}
              <VehiclesBlock
                state={vehiclesState}
                logged={user !== undefined}
                plateField={plateField}
              />
              <VelmoSectionDivider hasPadding />
              <AlertFineHome />
              <CalendarHome />
              <PointsCnhHome />
              <VelmoSectionDivider hasPadding />
              <HomeMyOrders />
              <BannerDdaComponent />
              <BannerHomeFriendsWidget />
              <View style={styles.bannerDivider} />
              <BannerHome scroll={scroll} />
              <View style={{ height: 24 }} />
            </View>
          </View>
        </ScrollView>
      </Pressable>
    </KeyboardVisibilityListener>
  );
}

/**
 * Reads the stream at the moment of the call instead of using the rendered user. The start-up
 * effect runs once and keeps the values of the first render, so a user captured there could be out
 * of date by the time the flag arrives.
 */
function calculatorParams(users: ReplayStream<UserModel>): Record<string, unknown> {
  const last = users.lastEvent;
  // A stream without events, or whose last event is not a value, gives undefined for both
  // parameters.
  const user = last?.kind === 'value' ? last.value : undefined;
  return {
    user_id_calculadora_2024_in_app: user?.userId,
    phone_calculadora_2024_in_app: user?.phone,
  };
}

/**
 * The saved-vehicle strip for a loaded non-empty list (last saved first), the
 * plate entry for an empty list, a failed load or nobody logged in, and the
 * placeholder while the list settles.
 */
function VehiclesBlock({
  state,
  logged,
  plateField,
}: {
  state: HomeVehiclesBlocState;
  /**
   * False while the user stream has no value, which selects the plate entry unless a non-empty
   * list is already loaded.
   */
  logged: boolean;
  plateField: HomePlateField;
}) {
  // This test must come first, since the next one accepts the loaded kind whatever the list holds.
  if (state.kind === 'loaded' && state.vehicles.length > 0) {
    // reverse works in place, so the list is copied first; otherwise each render would flip the
    // bloc's own array. Saved as A, B, C, the strip shows C, B, A.
    return <HasVehicleSearch vehicles={[...state.vehicles].reverse()} />;
  }
  // Without a user no list ever comes: the plate entry, never an endless placeholder.
  if (state.kind === 'loaded' || state.kind === 'error' || !logged) {
    // A loaded state that gets here has an empty list. The field is the tab's own, so the text
    // lives outside this widget and outlasts a switch to the strip and back.
    return <NoVehiclesSearcHomeWidget field={plateField} />;
  }
  // Left for a logged-in user whose list has neither loaded nor failed.
  return <LoadingShimmerVehiclesHome />;
}

/**
 * The strip's colour matches no other layer of the page: page and panel are both white, so without
 * it the panel's 24-point corners could not be seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  // the band's colour shows behind the panel's rounded corners
  strip: { backgroundColor: VelmoColors.primary },
  panel: {
    backgroundColor: VelmoColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  side: { paddingHorizontal: 24 },
  bannerDivider: {
    height: 2,
    marginTop: 32,
    marginBottom: 18,
    backgroundColor: VelmoColors.veryLightGrey,
  },
});
