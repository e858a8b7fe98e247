/*
 * Builds the page where a payment starts, with its app bar, the list of debts and the payment
 * methods as the list's footer. A controller made for the given search opens on mount, supplies
 * the title and decides on leaving the page, while the debts bloc's state switches between the
 * loading fields and the list. The share action runs in sequence: a sheet captures a picture of
 * the debts, that sheet closes, and then the system's share sheet opens. The route view at the end
 * hands the search over from navigation.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Util } from '@/app/shared/ui/Util';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { CapturedScreenshot } from '@/platform/share/ScreenshotTarget';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { delay } from '@/platform/state/delay';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { DebtsBloc, DebtsLoadingState } from '../blocs/DebtsBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { useBackGuard } from '../components/useBackGuard';
import { PaymentsUtil } from '../PaymentsUtil';
import { DebtsComponent } from './DebtsComponent';
import { DebtsScreenFactory } from './DebtsScreenController';
import { DebtsHelperComponent } from './DebtsSheets';
import { PaymentMethodsView } from './PaymentMethodsView';
import { SHARE_DEBTS_TEXT, ShareDebtsComponent } from './ShareDebtsComponent';

/** How long the share waits at most for the card's sheet to slide away. */
const SHEET_GONE_LIMIT_MS = 1000;

/**
 * Resolves on the next animation frame, or after 16 ms, about one frame at 60 Hz, where
 * requestAnimationFrame does not exist.
 */
const afterFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * Needs nothing from the component, so it lives outside it and stays the same function across
 * renders. The sheet's result is ignored because it only informs.
 */
function openHelp() {
  void qelShowModalBottomSheet({
    name: 'debtsHelper',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <DebtsHelperComponent />,
  });
}

/** The first page of a payment: the debts to choose from, then the payment methods. */
export function DebtsView({ search }: { search: DebtsSearchModel }) {
  // The factory is injected rather than the controller, since each controller needs the search
  // that only this view knows.
  const factory = useInject(DebtsScreenFactory);
  const debtsBloc = useInject(DebtsBloc);
  // Created once per mounted view. A different search passed to the same mounted view would not
  // replace the controller, so a new search needs a new mount.
  const [controller] = useState(() => factory.create(search));
  // Opening waits for the effect, so the first render shows whatever state the debts bloc already
  // holds. The cleanup disposes of the controller, which must not be used after that.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // Subscribes to the title separately from the debts, so a change of either one redraws the page.
  const title = useBlocState(controller.title);
  const state = useBlocState(debtsBloc);
  const analytics = useInject(AnalyticsBloc);
  const payments = useInject(PaymentsBloc);
  const util = useInject(PaymentsUtil);
  // Uses the same decision as the app bar's arrow, so both ways back follow one rule.
  useBackGuard(() => controller.onBack());

  // The card is captured while its sheet is up; the share sheet comes once it has closed.
  const shareDebts = async () => {
    // Not awaited: the card opens without waiting for analytics, and a failed event is reported
    // without stopping the share.
    analytics.sendEvent('share_debts').catch(reportFailure('share_debts event'));
    // Waits until the card's sheet has closed. Its result is the captured picture, or nothing when
    // the sheet is closed without a capture, and then no share follows.
    const captured = await qelShowModalBottomSheet<CapturedScreenshot>({
      name: 'shareDebts',
      backgroundColor: 'transparent',
      isScrollControlled: true,
      // The card needs a payment type even before the user has picked a method; credit stands in
      // until then.
      builder: () => (
        <ShareDebtsComponent
          search={search}
          util={util}
          paymentType={payments.selectedType ?? CheckoutPaymentType.credit}
        />
      ),
    });
    if (captured) {
      // the share sheet comes once the card's sheet has slid away
      await Promise.race([sheetHost.whenClosedOut(), delay(SHEET_GONE_LIMIT_MS)]);
      // Leaves one more frame after the wait, so the share sheet is not opened in the same frame
      // in which the card's sheet ends.
      await afterFrame();
      await Util.shareCapture(captured, { text: SHARE_DEBTS_TEXT }).catch(
        reportFailure('share the debts'),
      );
    }
  };

  const back = (
    <Pressable
      testID="old-app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => {
        // A true answer from the controller allows the page to be left. On a false one nothing is
        // popped and the user stays here.
        if (controller.onBack()) Nav.pop();
      }}
      style={styles.iconButton}
    >
      <SimpleIcon name="arrowBack" size={calcAdaptive(26)} color={oldTheme.primary} />
    </Pressable>
  );
  // This button and the next are passed to the app bar in an array, which is why they carry keys.
  const share = (
    <Pressable
      key="share"
      testID="debts-share"
      accessibilityRole="button"
      accessibilityLabel="Compartilhar"
      onPress={() => void shareDebts()}
      style={styles.iconButton}
    >
      <PaymentIcon name="share" size={calcAdaptive(24)} color={C.primary} />
    </Pressable>
  );
  const help = (
    <Pressable
      key="help"
      testID="debts-help"
      accessibilityRole="button"
      accessibilityLabel="Ajuda"
      onPress={openHelp}
      style={styles.iconButton}
    >
      <PaymentIcon name="help" size={calcAdaptive(24)} color={C.primary} />
    </Pressable>
  );

  // While the debts load, the whole list is replaced, and its footer goes with it. The payment
  // methods therefore ask for their data when the list is mounted, and do so again if a later
  // loading state has removed them in between. A search without a protocol passes an empty string
  // on to them.
  return (
    <View style={styles.page} testID="debts-view">
      <VelmoAppBar title={title} leading={back} iconRight={[share, help]} />
      {state instanceof DebtsLoadingState ? (
        <View style={styles.loading}>
          <FieldsLoading count={6} />
        </View>
      ) : (
        <DebtsComponent
          search={search}
          onSearchDividaAtiva={() => controller.searchDividaAtiva()}
          footer={<PaymentMethodsView protocol={search.protocol ?? ''} search={search} />}
        />
      )}
    </View>
  );
}

/** "/checkout/debts": opened with the search's result. */
export function DebtsRouteView({ arg }: ScreenProps<'/checkout/debts'>) {
  // The route's argument is the search itself, so nothing is loaded or converted on the way.
  return <DebtsView search={arg} />;
}

/**
 * The icon buttons keep a fixed touch area of 48 by 48 around their smaller icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  loading: { paddingHorizontal: 24, paddingTop: 16 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
