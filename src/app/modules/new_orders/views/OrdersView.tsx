/*
 * Runs the orders tab: it loads the stored orders through the cubit and draws the body that fits
 * the cubit's state. Loading starts when the page is created, when it is shown again and on retry,
 * each time by the same path from the device's history to the cubit and back into the history. The
 * pages do not receive orders as props; they read the cubit's cache while drawing, so they depend
 * on OrdersView redrawing with each new state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BankslipUtil } from '@/app/modules/bankslip';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { debugLog } from '@/platform/log/debugLog';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoPageController } from '@/design_system/components/VelmoPageController';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoSegmentedControl } from '@/design_system/components/VelmoSegmentedControl';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { OrderItem, UnavailableOrderItem } from '../components/OrderItem';
import {
  OnLoadOrdersErrorWidget,
  OrderLoadingComponent,
  OrdersEmptyWidget,
  OrdersTabEmpty,
} from '../components/OrdersStates';
import {
  OnLoadOrdersError,
  OrderCubit,
  OrdersEmpty,
  OrdersLoaded,
  OrderViewStatus,
} from '../OrderCubit';

const HEADING = VelmoTypography.labelSmallSemiBold({ color: VelmoColors.body });

/**
 * Reads the local history, loads its orders afresh, then writes what came back
 * into the history (so the home's recent orders show the same statuses). Every
 * failure is logged only: the tab shows its own state.
 */
export async function getOrdersAndUpdatedLocalHistoric(
  historic: HistoricOrderBloc,
  cubit: OrderCubit,
): Promise<void> {
  try {
    // An order stored without a protocol is passed on as '', so the protocol list keeps the length
    // and sequence of the stored orders.
    const stored = await historic.getHistoric();
    await cubit.loadOrdersByProtocols(
      stored.map((o) => o.protocol ?? ''),
      stored,
    );
    // Comes after the awaited load, so a load that throws leaves the history unwritten.
    await historic.updateOrderHistoricList(cubit.getOrdersCached());
  } catch (e) {
    debugLog('ORDERS TAB: history not refreshed', e);
    // A failure can also come from the write after a good load. Then the state is already
    // OrdersLoaded and the list stays; only in another state is the cubit marked as failed.
    if (!(cubit.state instanceof OrdersLoaded)) cubit.markFailed();
  }
}

interface ListProps {
  cubit: OrderCubit;
  bankslipSwitchOn: boolean;
}

function Rows({
  orders,
  status,
  heading,
  ...rest
}: ListProps & { orders: readonly OrderModel[]; status?: OrderViewStatus; heading?: string }) {
  // The protocol as key lets a row keep its local order when the list is rebuilt or shifts; the
  // index stands in only where there is none. Of three orders, the first two get notLast and the
  // third does not.
  return (
    <>
      {heading ? <Text style={[HEADING, styles.heading]}>{heading}</Text> : null}
      {orders.map((order, i) => (
        <OrderItem
          key={order.protocol ?? i}
          order={order}
          status={status}
          notLast={i < orders.length - 1}
          {...rest}
        />
      ))}
    </>
  );
}

function AllOrders(props: ListProps) {
  const { cubit } = props;
  const pending = cubit.getOrdersCached({ filterByStatus: OrderViewStatus.pending });
  const finished = cubit.getOrdersCached({ filterByStatus: OrderViewStatus.finish });
  const missing = cubit.unavailableOrders;
  // Unavailable orders count too: when they are all there is, the list is shown rather than the
  // invitation.
  if (pending.length === 0 && finished.length === 0 && missing.length === 0) {
    return <OrdersEmptyWidget />;
  }
  // Wide dividers stand only between sections that have content, so the page neither starts nor
  // ends with one.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="orders-page-all">
      {pending.length > 0 ? <Rows orders={pending} heading="Em análise" {...props} /> : null}
      {pending.length > 0 && finished.length > 0 ? <VelmoSectionDivider hasPadding /> : null}
      {finished.length > 0 ? <Rows orders={finished} heading="Finalizados" {...props} /> : null}
      {missing.length > 0 ? (
        <>
          {pending.length + finished.length > 0 ? <VelmoSectionDivider hasPadding /> : null}
          <Text style={[HEADING, styles.heading]}>Indisponíveis no momento</Text>
          {missing.map((order, i) => (
            <UnavailableOrderItem
              key={order.protocol}
              order={order}
              notLast={i < missing.length - 1}
            />
          ))}
        </>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

function FilteredOrders({ status, ...props }: ListProps & { status: OrderViewStatus }) {
  const orders = props.cubit.getOrdersCached({ filterByStatus: status });
  if (orders.length === 0) return <OrdersTabEmpty status={status} />;
  return (
    <ScrollView bounces contentContainerStyle={styles.list} testID={`orders-page-${status}`}>
      <Rows orders={orders} status={status} {...props} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The home's "Pedidos" page: the orders kept on the device, fetched afresh, in
 * three tabs. `shown` says whether the home shows the page now: the home keeps
 * a page once built, so an order paid since the page was last seen would
 * otherwise stay missing until the app starts again.
 */
export function OrdersView({ shown = true }: { shown?: boolean }) {
  const cubit = useInject(OrderCubit);
  const historic = useInject(HistoricOrderBloc);
  const bankslip = useInject(BankslipUtil);
  const state = useBlocState(cubit);
  // The initialiser runs once, so the same controller serves while the body changes between
  // loading, error and tabs; it is disposed when the page is removed.
  const [pageController] = useState(() => new VelmoPageController(0));
  useEffect(() => () => pageController.dispose(), [pageController]);

  // getOrdersAndUpdatedLocalHistoric catches failures of the load and the write itself, so its
  // promise can be dropped here.
  const load = useCallback(() => {
    void getOrdersAndUpdatedLocalHistoric(historic, cubit);
  }, [historic, cubit]);
  // when the page is created, and each time it is shown again
  useEffect(load, [load]);
  // Starts equal to shown, so the first run of the effect below adds no second load. A page
  // created hidden loads at once and again when shown turns true; going from true to false only
  // records the change.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) load();
    wasShown.current = shown;
  }, [shown, load]);

  let body: React.ReactNode;
  if (state instanceof OrdersEmpty) body = <OrdersEmptyWidget />;
  else if (state instanceof OnLoadOrdersError) body = <OnLoadOrdersErrorWidget onRetry={load} />;
  else if (state instanceof OrdersLoaded) {
    // Read on each drawing of the loaded state and given to all three pages, so their tags agree.
    const props: ListProps = { cubit, bankslipSwitchOn: bankslip.getRemoteConfigBool() };
    body = (
      <View style={styles.tabs}>
        <VelmoSegmentedControl
          labels={['Todos', 'Em análise', 'Finalizados']}
          pageController={pageController}
          testID="orders-tabs"
          pages={[
            <AllOrders key="all" {...props} />,
            <FilteredOrders key="pending" status={OrderViewStatus.pending} {...props} />,
            <FilteredOrders key="finish" status={OrderViewStatus.finish} {...props} />,
          ]}
        />
      </View>
    );
  } else body = <OrderLoadingComponent />;

  return (
    <View style={styles.screen} testID="orders-view">
      <VelmoAppBar
        title="Pedidos"
        hasTitle
        hasLeading={false}
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VelmoColors.white },
  tabs: { flex: 1, paddingTop: 8 },
  list: { paddingHorizontal: 16 },
  heading: { paddingTop: 8 },
  end: { height: 32 },
});
