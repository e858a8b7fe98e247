/*
 * Loads one order through the shared order holder and renders it, from the first request to the
 * way the screen is left. The argument picks the protocol and the opener; an effect asks the
 * holder for the order, and the holder's stream then decides between loading, error and content.
 * The order on display is mirrored in a ref, which the back handling and the close action read
 * when the screen goes away. Sharing switches the content to a picture layout for a while, and the
 * capture must come after that layout had a frame to render.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CrlvAvailableOrder } from '@/app/modules/crlv';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { ErroRefresh } from '@/app/shared/ui/ErroRefresh';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Util } from '@/app/shared/ui/Util';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { delay } from '@/platform/state/delay';
import { useStream } from '@/platform/state/hooks';

import { ItemDetailComponent } from '../components/ItemDetailComponent';
import { MoreDetailsToggle } from '../components/MoreDetailsToggle';
import { OrderDetailComponent } from '../components/OrderDetailComponent';
import { OrderHeaderComponent } from '../components/OrderHeaderComponent';
import { OrderIcon } from '../components/OrderIcon';
import { OrderPixTimelineComponent } from '../components/OrderPixTimelineComponent';
import { OrderTimeLineComponent } from '../components/OrderTimeLineComponent';
import { PaymentDetailComponent } from '../components/PaymentDetailComponent';
import { PullToRefreshScrollView } from '../components/PullToRefreshScrollView';
import { useOrdersBloc } from '../useOrdersBloc';

/** The possible causes of a refused card payment, in this order. */
export const PAYMENT_ERROR_CAUSES: readonly string[] = [
  'Dados do cartão digitados incorretamente;',
  'Funcionalidade de compras online está desativada no app do seu banco;',
  'Cartão bloqueado;',
  'Cartão com a data de validade expirada;',
  'Cartão com restrição ou limite indisponível;',
  'Limite de parcelamento não autorizado pela operadora do cartão;',
  'Se necessário contate a central de atendimento do seu cartão.',
];

/** After a checkout the order is asked for only once the backend had time to record it. */
export const CHECKOUT_WAIT_MS = 3000;
/** How long the shared picture's layout stays after the share sheet returned. */
export const CAPTURE_RELEASE_MS = 1000;

/**
 * State set just before this wait gets a frame to be drawn, which the screen capture depends on.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Whether leaving the order runs the opener's close action: not for a failed order paid but by PIX. */
function runsOnClose(orders: ReturnType<typeof useOrdersBloc>, order: OrderModel | undefined) {
  // A PIX order passes whatever its status. For the others the simplified status decides: a card
  // order that is 'aprovado' runs the action, one that is 'erro' or 'cancelado' does not.
  const status = orders.getSimplifiedStatus(order?.status, { order });
  return orders.isPix(order) || (status !== 'erro' && status !== 'cancelado');
}

/**
 * The order screen: one order by its protocol with its status header, the
 * vehicle document, the timeline, the order data, the payments and the items;
 * retry, the bank slip, WhatsApp help, a shared picture and pull-to-refresh.
 */
export function OrderDetailsView({ arg }: ScreenProps<'/order'>) {
  // The argument may come from a link or a push: only a real one is used.
  const args = useMemo(
    () =>
      arg instanceof OrderArgsModel
        ? arg
        : new OrderArgsModel({ protocol: '', save: false, from: 'DeepLink' }),
    [arg],
  );
  // Looked up once and then kept, so the screen stays with the same holder even if the lookup
  // would later answer with another.
  const orders = useOrdersBloc();
  const analytics = useInject(AnalyticsBloc);
  // Read from the context instead of `useNavigation`, which throws outside a navigator; here the
  // value is just undefined and the back listener is skipped.
  const navigation = useContext(NavigationContext);
  const snapshot = useStream(orders.order);
  // Turns true when this screen makes its own request. Until then the holder's value or error may
  // belong to an earlier screen and is hidden behind the loading state.
  const [requested, setRequested] = useState(false);
  const [checkoutWait, setCheckoutWait] = useState(false);
  const [showMoreDetails, setShowMoreDetails] = useState(false);
  // Doubles as a lock: while it is true a second press on share is ignored.
  const [capturing, setCapturing] = useState(false);
  const [lastOrder, setLastOrder] = useState<OrderModel | undefined>(undefined);
  const region = useRef<View>(null);
  // A ref and not state, because the `beforeRemove` listener has to see the new value within the
  // same navigation call, before another render.
  const leaving = useRef(false);
  // Lets the back and close handlers read the latest order without depending on it. As a
  // dependency of the close effect, each new order would trigger its cleanup and with it the close
  // action.
  const current = useRef<OrderModel | undefined>(undefined);

  const fromCheckout = args.from === 'Checkout';
  // The holder outlives the screen: what it held before this screen asked is not shown. A
  // fetch that was cancelled (no order, no error) leaves the last order received on screen.
  const order = requested && !snapshot.hasError ? (snapshot.value ?? lastOrder) : undefined;

  // The last order received stays on screen while a fetch is cancelled.
  useEffect(() => {
    // Subscribing before the request could record an order left in the holder by an earlier
    // screen. Empty values are skipped below, so a cancelled fetch doesn't erase the last order.
    if (!requested) return;
    return orders.order.subscribe({
      onValue: (value) => {
        if (value) setLastOrder(value);
      },
    });
  }, [orders, requested]);
  useEffect(() => {
    current.current = order;
  }, [order]);

  // Shared by the first load, the retry button and pull-to-refresh. It changes only with the
  // holder or the arguments, which matters because the load effect depends on it.
  const loadOrder = useCallback(() => {
    orders.order.refresh(args).catch(() => undefined); // the stream carries the failure
  }, [orders, args]);

  useEffect(() => {
    // Cleared by the cleanup, so a screen left during the checkout wait sends no request and sets
    // no state afterwards.
    let live = true;
    (async () => {
      if (fromCheckout) {
        // Only the first load after a checkout waits; a retry calls `loadOrder` directly and asks
        // at once.
        setCheckoutWait(true);
        await delay(CHECKOUT_WAIT_MS);
        if (!live) return;
        setCheckoutWait(false);
      }
      // From here on the stream counts as the answer to this screen, and the subscription that
      // remembers the last order starts.
      setRequested(true);
      loadOrder();
      // Runs beside the order request without waiting for it. A failure is reported and leaves the
      // order on screen untouched.
      if (args.save) orders.orders.refresh(true).catch(reportFailure('order history refresh'));
    })().catch(reportFailure('order screen refresh'));
    // Stops only the steps still ahead; a request already sent goes on in the holder.
    return () => {
      live = false;
    };
  }, [orders, args, fromCheckout, loadOrder]);

  // Leaving, by any way: the opener's close action (the review prompt after a checkout).
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so the decision uses the order as it stands on
      // leaving and not the one from the first render, when there was none.
      if (args.onClose && runsOnClose(orders, current.current)) {
        // The close action belongs to the opener, so an exception from it is reported here instead
        // of breaking the unmount.
        try {
          args.onClose();
        } catch (e) {
          reportFailure('order screen close action')(e);
        }
      }
    },
    [orders, args],
  );

  const goBack = useCallback(() => {
    // Must be set before the navigation call below: removing the screen fires `beforeRemove`, and
    // without the flag the listener would block the removal.
    leaving.current = true;
    // After a checkout or a link the pages between home and the order are dropped too. For other
    // openers a single pop hands them the current order as the result of their push, or undefined
    // if none has loaded.
    if (args.from === 'Checkout' || args.from === 'DeepLink') Nav.popUntil('/home');
    else Nav.pop(current.current);
  }, [args]);

  // The system back (button, gesture, browser) goes the same way as the bar's.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      // Second pass of the same exit: `goBack` has set the flag, so its own removal goes through.
      // Without this check the listener would cancel it and call `goBack` again.
      if (leaving.current) return;
      // The system's removal is cancelled first, then replaced by `goBack`, so a gesture after a
      // checkout also ends at home and not one page down.
      e.preventDefault();
      goBack();
    });
  }, [navigation, goBack]);

  // Collapses the items, hides the toggle row, captures the content and then brings the row back.
  // The details stay collapsed afterwards, even if they were open before.
  const share = async () => {
    if (!order || capturing) return;
    setShowMoreDetails(false);
    setCapturing(true);
    // Not awaited, so a slow or failed analytics call neither delays nor stops the picture.
    analytics
      .sendEvent('share_orders', { type: 'mais_opcoes' })
      .catch(reportFailure('share_orders event'));
    try {
      // Without this wait the capture could still show the expanded items and the toggle row.
      await nextFrame();
      await Util.takeScreenshot(region, {
        path: '/order',
        param: order.protocol ?? '',
        pix: orders.isPix(order),
        orderStatus: orders.getSimplifiedStatus(order.status, { order }),
      });
    } catch (e) {
      // The error ends here, so the steps after it still run and the screen leaves its picture
      // layout after a failure too.
      reportFailure('share order picture')(e);
      showSnackBar(
        <Text style={oldTheme.nunito(600, 14, OldColors.white)}>
          Não foi possível compartilhar o pedido.
        </Text>,
      );
    }
    // Counted from the end of the capture, whether it worked or failed; the share button stays
    // locked for this second as well.
    await delay(CAPTURE_RELEASE_MS);
    setCapturing(false);
  };

  // Checked before the error, so that a failure the holder kept from an earlier screen is not
  // shown before this one has asked.
  const loading = !requested || checkoutWait || snapshot.isLoading;
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.padded}>
        <FieldsLoading count={10} testID="order-loading" />
      </View>
    );
  } else if (snapshot.hasError) {
    // The retry leads back to the loading state through the stream, with no state of its own here.
    body = (
      <View style={styles.centre}>
        <ErroRefresh testID="order-error" onRetry={loadOrder} />
      </View>
    );
  } else {
    // `order` can still be undefined here, after a fetch that ended with neither value nor error.
    // The content is then empty, but the scroll view stays and can be pulled to ask again.
    const status = orders.getSimplifiedStatus(order?.status, { order });
    // The inner view is the captured region. `collapsable={false}` keeps Android from flattening
    // it away, which would leave the ref without a native view, and the white background while
    // capturing keeps the picture from being transparent.
    body = (
      <PullToRefreshScrollView
        testID="order-scroll"
        onRefresh={loadOrder}
        contentContainerStyle={styles.scrollContent}
      >
        <View
          ref={region}
          collapsable={false}
          style={[styles.padded, capturing && styles.capture]}
          testID="order-content"
        >
          {order ? (
            <>
              <OrderHeaderComponent order={order} paymentErrorCauses={PAYMENT_ERROR_CAUSES} />
              <VelmoSectionDivider hasPadding />
              <CrlvAvailableOrder order={order} />
              {status !== 'cancelado' ? (
                <>
                  {orders.isPix(order) ? (
                    <OrderPixTimelineComponent order={order} />
                  ) : (
                    <OrderTimeLineComponent order={order} />
                  )}
                  <VelmoSectionDivider hasPadding />
                </>
              ) : null}
              <OrderDetailComponent order={order} status={status} />
              <VelmoSectionDivider hasPadding />
              <PaymentDetailComponent order={order} />
              <View style={styles.gap} />
              <ItemDetailComponent
                order={order}
                detailed={showMoreDetails}
                capturing={capturing}
                onPress={() => setShowMoreDetails((s) => !s)}
              />
              {!capturing ? (
                <Pressable
                  testID="order-more-details"
                  onPress={() => setShowMoreDetails((s) => !s)}
                  style={styles.toggle}
                >
                  <MoreDetailsToggle open={showMoreDetails} />
                </Pressable>
              ) : null}
              <VelmoSectionDivider hasPadding />
            </>
          ) : null}
        </View>
      </PullToRefreshScrollView>
    );
  }

  // The bar and the notice sit outside `body`, so they stay visible while the order loads or has
  // failed. The back button is shown only when there is a page to return to.
  return (
    <View style={styles.root} testID="order-details-view">
      <VelmoAppBar
        title="Meus Pedidos"
        leading={
          Nav.canPop() ? (
            <Pressable
              testID="order-back"
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              onPress={goBack}
              style={styles.barButton}
            >
              <SimpleIcon
                name={Platform.OS === 'ios' ? 'chevronBack' : 'arrowBack'}
                size={calcAdaptive(26)}
                color={oldTheme.primary}
              />
            </Pressable>
          ) : null
        }
        iconRight={[
          <Pressable
            key="share"
            testID="order-share"
            accessibilityRole="button"
            accessibilityLabel="Compartilhar pedido"
            onPress={() => {
              // `share` deals with capture failures itself; this reports a rejection from its
              // other steps.
              share().catch(reportFailure('share order'));
            }}
            style={styles.barButton}
          >
            <OrderIcon
              asset={Platform.OS === 'ios' ? 'assets/icons/share_ios.svg' : 'share'}
              size={calcAdaptive(22)}
              color={oldTheme.primary}
            />
          </Pressable>,
        ]}
      />
      {args.notice ? (
        <View style={styles.notice} testID="order-notice" accessibilityRole="alert">
          <SimpleIcon name="warning" size={calcAdaptive(20)} color={OldColors.red} />
          <Text style={[oldTheme.nunito(600, calcAdaptive(14), OldColors.navy), styles.noticeText]}>
            {args.notice}
          </Text>
        </View>
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OldColors.white },
  padded: { paddingHorizontal: 20, paddingTop: 16 },
  capture: { backgroundColor: OldColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { paddingBottom: 32 },
  gap: { height: 16 },
  toggle: { paddingTop: 12 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: OldColors.palePink,
  },
  noticeText: { flex: 1, marginLeft: 8 },
});
