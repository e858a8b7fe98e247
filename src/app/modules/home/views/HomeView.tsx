/*
 * Builds one HomeScreenState from the injected holders, keeps it for the life of the screen and
 * draws the tabs from its shell. A tab choice goes from the bottom bar to state.changePage, comes
 * back as current and built, and decides which pages exist and which one is visible. Pages that
 * are built but not current stay mounted with display none, so their component state survives a
 * switch. The state has to be registered and started on mount and released on unmount, which one
 * effect does.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { debtSearchUi } from '@/app/modules/debt_search';
import { ConsultTab } from '@/app/modules/consult';
import { OrdersTabPage } from '@/app/modules/new_orders';
import { useHomeEntries } from '@/app/modules/notifications';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { KeyboardVisibilityListener } from '@/app/shared/device/KeyboardVisibilityListener';
import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { showPrivacyPermission } from '@/app/shared/ui/permissions/PrivacyPermission';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { HomeBottomBar } from '../components/HomeBottomBar';
import { TabNotBuilt } from '../components/TabNotBuilt';
import { firstSearch } from '../home_search/HomePlateField';
import { HomeSearch } from '../home_search/HomeSearch';
import { HomeScreenContext } from './HomeScreenContext';
import { HomeScreenServices } from './HomeScreenServices';
import { HomeScreenState } from './HomeScreenState';

/** The tabs whose screens the app does not have yet, by the path of their module. */
const NOT_BUILT: Partial<Record<HomeOptions, string>> = {
  [HomeOptions.myVehiclesHistoric]: '/my_vehicles',
  [HomeOptions.menu]: '/menu',
};

/**
 * The logged app's home: five tabs under a bottom bar (hidden while the
 * keyboard shows). It fills the home key while it is mounted, so any screen
 * can start a debt search or switch the tab; the widgets it draws reach the
 * same state through the home screen's context.
 */
export function HomeView(_props: ScreenProps<'/home'>) {
  const { holders } = useInject(HomeScreenServices);
  // The outer arrow is the state initialiser. Without it React would take the search function for
  // the initialiser, call it on the first render and keep its result. Kept this way, the function
  // has one identity across renders.
  const [searchDetal] = useState(
    () => (plate: string) => holders.detailedSearch.searchDetal(plate),
  );
  // Same pattern as above. The holders are read when the function runs and not when it is made, so
  // the remote flag has its value of that moment.
  const [firstDetailedSearch] = useState(
    () => () =>
      firstSearch({
        // Compared with true, so an unset or non-boolean value counts as off.
        privacyOnSplash: () => holders.remote.get(RemoteKeys.privacyOnSplash) === true,
        firstSearch: () => holders.init.firstSearch(),
        dropFocus: () => Keyboard.dismiss(),
        showPrivacy: showPrivacyPermission,
      }),
  );
  // Made once by the initialiser: a new HomeScreenState on a re-render would lose the tabs shown
  // so far. The ui and the two callbacks come after the spread, so they win over holders of the
  // same name.
  const [state] = useState(
    () =>
      new HomeScreenState({
        ...holders,
        ui: debtSearchUi,
        // The origin travels as the route argument. Nothing awaits the push here, so a rejection
        // is caught and reported on the spot.
        openLogin: (origin) => {
          Nav.pushNamed('/authentication/', origin).catch(reportFailure('login'));
        },
        dropFocus: () => Keyboard.dismiss(),
      }),
  );
  // a tab is built when first shown, then kept
  const { current, built } = useBlocState(state.shell);
  // While this is true the bottom bar is taken out of the tree, not just hidden.
  const [keyboard, setKeyboard] = useState(false);
  // the launch notification, the links and the local notifications, after the first frame
  useHomeEntries();

  // Registering comes before start, so homeKey already leads to this state when start runs. The
  // cleanup unregisters before it disposes, so the key is released while the state is still
  // usable. The state object is not replaced between renders, so this runs on mount and not on
  // each render.
  useEffect(() => {
    const unregister = homeKey.register(state);
    state.start();
    return () => {
      unregister();
      state.dispose();
    };
  }, [state]);

  // After home, order and home again, built is [home, order] and current is home: both pages exist
  // and only home is visible. The key is the option, so a page keeps its instance as the list
  // grows. OrdersTabPage is told whether it is shown because it stays mounted while hidden.
  return (
    <HomeScreenContext.Provider value={state}>
      <KeyboardVisibilityListener callback={setKeyboard}>
        <View style={styles.screen} testID="home-view">
          <View style={styles.pages}>
            {built.map((option) => (
              <View
                key={option}
                style={[styles.page, option === current ? null : styles.hidden]}
                testID={`home-page-${HomeOptions[option]}`}
              >
                {option === HomeOptions.home ? (
                  <HomeSearch
                    plateField={state.plateField}
                    users={holders.auth.userStream}
                    vehicles={holders.homeVehicles}
                    publishBanner={(texts) => holders.home.bsBannerHomeMap.add(texts)}
                    takeOnboardingPlate={() => state.takeOnboardingPlate()}
                    calculatorFlag={() =>
                      holders.remote.getAsync(RemoteKeys.calculadora2024AvailableInApp)
                    }
                    sendEvent={(name, parameters) => holders.analytics.sendEvent(name, parameters)}
                    searchDetal={searchDetal}
                    firstSearch={firstDetailedSearch}
                  />
                ) : option === HomeOptions.consult ? (
                  <ConsultTab />
                ) : option === HomeOptions.order ? (
                  <OrdersTabPage shown={option === current} />
                ) : (
                  <TabNotBuilt path={NOT_BUILT[option] ?? ''} />
                )}
              </View>
            ))}
          </View>
          {keyboard ? null : (
            <HomeBottomBar current={current} onSelect={(o) => state.changePage(o)} />
          )}
        </View>
      </KeyboardVisibilityListener>
    </HomeScreenContext.Provider>
  );
}

/**
 * The pages all fill the same area, so the hidden style is what leaves a single one in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VelmoColors.white },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
