/*
 * Draws the home's block of recent orders: a shimmer while a load runs with nothing on show, an
 * empty view when there is nothing to show, otherwise one card per listed order. HomeMyOrdersState
 * listens to the home's stream and supplies the list and the loading flag. Each card turns its
 * order into display text through orderCardView, using the rules of the current orders bloc, and
 * handles opening the order and copying its PIX code itself. An order handed back by the order
 * screen replaces the listed one on that card alone, until the list supplies a different object.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrdersBlocLookup } from '@/app/modules/orders';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { HomeOptions } from '@/app/shared/navigation/homeKey';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { copyToClipboard } from '@/platform/clipboard/clipboard';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { HomeBloc } from '../../HomeBloc';
import { useHomeScreen } from '../../views/HomeScreenContext';
import { HomeMyOrdersState, orderCardView, type TagLook } from './orderCard';

/** The home's snack bars stand above its tab bar. */
const ABOVE_TAB_BAR = { left: 16, right: 16, bottom: 80 };
const TITLE = VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title });

/** "Meus pedidos": the last orders of the device's history, each opening its order. */
export function HomeMyOrders() {
  const home = useInject(HomeBloc);
  const screen = useHomeScreen();
  // The lazy initializer runs once per mount, so re-renders keep the same state object and its
  // subscription. A different stream put on the bloc later would not be picked up.
  const [state] = useState(
    () => new HomeMyOrdersState(home.lastOrdersStream, reportFailure('recent orders')),
  );
  // start() subscribes and asks for the orders, so it belongs in an effect and not in render.
  // dispose() unsubscribes and also turns a reset still waiting in the microtask queue into a
  // no-op.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const { shown, loading } = useBlocState(state);

  // The list is tested before the loading flag, so a reload with orders on show keeps the cards
  // instead of falling back to the shimmer. Empty and not loading covers an empty history, a
  // failed first load and the state before start() has run.
  if (shown.length === 0) {
    if (!loading) return <View style={styles.empty} testID="home-orders-empty" />;
    return (
      <View style={styles.block} testID="home-orders-loading">
        <Text style={TITLE}>Meus pedidos</Text>
        <View style={{ height: 24 }} />
        <LodingListRequestsHome />
      </View>
    );
  }
  // Card keys join protocol and position: the position keeps them distinct when protocols are
  // missing or repeated. The same order at the same place keeps its card, and so the card's local
  // state, through a reload.
  return (
    <View testID="home-orders">
      <View style={styles.block}>
        <View style={styles.header}>
          <Text style={TITLE}>Meus pedidos</Text>
          <Pressable
            testID="home-orders-all"
            accessibilityRole="link"
            onPress={() => {
              // The page is switched first and in any case; the pop follows only when the
              // navigator has a route to go back to.
              screen?.changePage(HomeOptions.order);
              if (Nav.canPop()) Nav.pop();
            }}
            hitSlop={8}
          >
            <Text style={VelmoTypography.hyperLinkSmall()}>ver todos</Text>
          </Pressable>
        </View>
        <View style={{ height: 24 }} />
        {shown.map((order, i) => (
          <CardListRequestsHome
            key={`${order.protocol ?? ''}-${i}`}
            order={order}
            isLast={i === shown.length - 1}
          />
        ))}
      </View>
      <VelmoSectionDivider hasPadding />
    </View>
  );
}

/**
 * Pushes the order screen by protocol and returns a promise for whatever that screen hands back.
 * The `unknown` type makes the caller check the result before using it.
 */
function openOrder(protocol: string): Promise<unknown> {
  return Nav.pushNamed('/order', new OrderArgsModel({ protocol, save: false, from: 'Pedidos' }));
}

/** One order: its status tag, plate, protocol and amount; a tap opens it. */
export function CardListRequestsHome({ order, isLast }: { order: OrderModel; isLast: boolean }) {
  const lookup = useInject(OrdersBlocLookup);
  // The order handed back is stored together with the prop it replaces, so each render can tell
  // whether it still applies.
  const [adopted, setAdopted] = useState<{ from: OrderModel; order: OrderModel }>();
  // This compares object identity, not protocols. Once the list passes a different object, `from`
  // no longer matches and the list's order wins, without an effect to clear the adopted one.
  const current = adopted?.from === order ? adopted.order : order;
  const view = orderCardView(current, lookup.current());

  const open = () => {
    // A result that is not an OrderModel leaves the card unchanged. The catch stands after the
    // handler, so it reports a failed push as well as an error thrown while adopting the result.
    openOrder(view.protocol)
      .then((result) => {
        // the order screen hands back the order as it last fetched it
        if (result instanceof OrderModel) setAdopted({ from: order, order: result });
      })
      .catch(reportFailure('recent order'));
  };
  const copy = () => {
    // The copy button is drawn only when pixCode is defined, so the fallback here serves the type.
    // Both handlers go to a single `then`, so the failure message answers a failed copy and not an
    // error thrown while showing the success message.
    copyToClipboard(view.pixCode ?? '').then(
      () =>
        showSnackBar(
          <Text testID="home-pix-copied" style={styles.snack}>
            Código Pix copiado
          </Text>,
          ABOVE_TAB_BAR,
        ),
      (e: unknown) => {
        reportFailure('copy PIX code')(e);
        showSnackBar(
          <Text style={styles.snack}>Não foi possível copiar o código. Tente novamente.</Text>,
          ABOVE_TAB_BAR,
        );
      },
    );
  };

  return (
    <Pressable
      testID={`home-order-${view.protocol}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, isLast ? null : styles.gap]}
    >
      <TagHome {...view.tag} />
      <View style={{ height: 16 }} />
      <Row label="Placa" value={view.plate} />
      <View style={styles.rule} />
      <Row label="Protocolo" value={view.protocol} />
      <View style={styles.rule} />
      <Row label="Valor" value={view.value} testID={`home-order-value-${view.protocol}`} />
      {view.pixCode !== undefined ? (
        <>
          <View style={{ height: 16 }} />
          <VelmoButton
            testID={`home-order-pix-${view.protocol}`}
            type={VelmoButtonType.secondary}
            size={VelmoButtonSize.small}
            icon={VelmoIcons.copy_06}
            hasIconLeft
            hasText
            text="Copiar código Pix"
            onTap={copy}
          />
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The value may shrink and is right-aligned, so a long amount wraps beside its label instead of
 * pushing past the card's edge.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={VelmoTypography.labelSmallRegular({ color: VelmoColors.body })}>{label}</Text>
      <Text
        testID={testID}
        style={[VelmoTypography.labelSmallSemiBold({ color: VelmoColors.title }), styles.value]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The status pill of an order card. */
export function TagHome({ background, foreground, icon, text }: TagLook & { text: string }) {
  // Makes no choice of its own: for an order card, tagLook picks the colours and icon and the
  // orders bloc supplies the text. Icon and text share the foreground colour.
  return (
    <View style={[styles.tag, { backgroundColor: background }]} testID="home-order-tag">
      <VelmoIcon icon={icon} width={12} height={12} color={foreground} />
      <Text
        style={[VelmoTypography.labelExtraSmallSemiBold({ color: foreground }), styles.tagText]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The order card's placeholder while the orders load. */
export function LodingListRequestsHome() {
  // Draws a single card, however many orders will arrive. It reuses the real card's `card`, `row`
  // and `rule` styles, so a change to those moves both. Separators precede every row but the
  // first; their inline height of 2 comes later in the style array and so overrides the 1 in
  // `rule`.
  return (
    <View>
      <View style={styles.card}>
        <Shimmer baseColor={VelmoColors.veryLightGrey} highlightColor={VelmoColors.white}>
          <ShimmerBox width={155} height={24} style={styles.bar} />
          <View style={{ height: 16 }} />
          {[
            ['Placa', 81],
            ['Protocolo', 81],
            ['Valor', 117],
          ].map(([label, width], i) => (
            <View key={String(label)}>
              {i > 0 ? <View style={[styles.rule, { height: 2 }]} /> : null}
              <View style={styles.row}>
                <Text style={VelmoTypography.labelSmallRegular({ color: VelmoColors.body })}>
                  {label}
                </Text>
                <ShimmerBox width={Number(width)} height={24} style={styles.bar} />
              </View>
            </View>
          ))}
        </Shimmer>
      </View>
      <VelmoSectionDivider hasPadding />
    </View>
  );
}

/**
 * The style named `gap` is the margin below every card but the last; the `gap` property inside
 * `row` is the flex spacing that keeps 12 between label and value.
 */
const styles = StyleSheet.create({
  empty: { backgroundColor: VelmoColors.white },
  block: { paddingHorizontal: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: {
    backgroundColor: VelmoColors.white,
    borderWidth: 1,
    borderColor: VelmoColors.veryLightGrey,
    borderRadius: 8,
    padding: 16,
  },
  gap: { marginBottom: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  rule: { height: 1, backgroundColor: VelmoColors.veryLightGrey, marginVertical: 16 },
  tag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 128,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  tagText: { marginLeft: 4 },
  bar: { borderRadius: 4 },
  snack: { ...VelmoTypography.labelSmallSemiBold({ color: VelmoColors.white }) },
});
