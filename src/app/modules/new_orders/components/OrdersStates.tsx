/*
 * Supplies what the orders tab shows when it has no rows to draw: the invitation for no orders,
 * the empty filtered tab, the load error and the loading placeholder. Only the invitation has
 * behaviour of its own. It gets the plate cubit and the vehicles bloc by injection, hands the
 * cubit and the vehicle stream to the plate sheet, and passes the plate chosen there on to the
 * home's debt search. The same opening function serves a press on the row and the published hook.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { OrdersEmptyWidget as PlateSheetHook } from '@/app/shared/domain/orders/OrdersEmptyWidget';
import { homeKey } from '@/app/shared/navigation/homeKey';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoRowContent } from '@/design_system/components/VelmoRowContent';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoTableRow } from '@/design_system/components/VelmoTableRow';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';

import { OrderViewStatus } from '../OrderCubit';
import { OrdersTabColors as C } from '../OrdersTabColors';
import { SelectPlateCubit } from '../SelectPlateCubit';
import { SearchDebitsModelContent } from './SearchDebitsModelContent';

/**
 * Built once when the module loads and shared by the states below, so a change here alters them
 * together.
 */
const TITLE = VelmoTypography.bodyLargeSemiBold();
const TEXT = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });

/** A red icon in a light grey disc: the mark of the tab's empty and error states. */
function StateIcon({ icon }: { icon: VelmoIcons }) {
  return (
    <View style={styles.disc}>
      <VelmoIcon icon={icon} width={28} height={28} color={C.emptyIcon} />
    </View>
  );
}

/**
 * The tab without any order: an invitation to search a plate's debts, which
 * opens the "Selecione a placa" sheet. While it is on screen it publishes the
 * hook that reopens that sheet (the no-debts sheet calls it).
 */
export function OrdersEmptyWidget() {
  const plate = useInject(SelectPlateCubit);
  const vehicles = useInject(MyVehiclesBloc);

  // Keeps its identity while both injected objects stay the same, so the effect below does not
  // publish the hook again on each drawing.
  const openSheet = useCallback(() => {
    qelShowModalBottomSheet({
      name: 'Selecione a placa',
      isScrollControlled: true,
      backgroundColor: VelmoColors.transparent,
      // the sheet is drawn on the root host: it is handed what it works with
      builder: () => (
        <SearchDebitsModelContent
          cubit={plate}
          vehicles={vehicles.vehiclesStream}
          search={(plateText, options) => {
            // Looked up when the search starts, not when the sheet opens, so it is the home
            // present at that time. Without one the search is dropped without a report; a search
            // that fails is reported.
            const home = homeKey.currentState;
            if (!home) return;
            home
              .consultarDebitos('', plateText, options)
              .catch(reportFailure('debt search from the orders tab'));
          }}
        />
      ),
    }).catch(reportFailure('plate sheet of the orders tab'));
  }, [plate, vehicles]);

  // The value returned by publishPlateSheetHook serves as the effect's clean-up, which React runs
  // before publishing again and when the widget leaves the screen.
  useEffect(
    () =>
      PlateSheetHook.publishPlateSheetHook(() => {
        // Waits for the next frame, so the code calling the hook finishes before a new sheet is
        // opened; a direct call would open it in the middle of that caller's work.
        requestAnimationFrame(() => openSheet());
      }),
    [openSheet],
  );

  return (
    <View style={styles.state} testID="orders-empty">
      <StateIcon icon={VelmoIcons.fileSearch02} />
      <Text style={[TITLE, styles.centred]}>Você ainda não possui nenhum pedido realizado</Text>
      <Text style={[TEXT, styles.centred]}>
        Consulte e pague os débitos do seu veículo e acompanhe os pedidos por aqui.
      </Text>
      <View style={styles.stretch}>
        <VelmoSectionDivider hasPadding thickness={8} />
        <Pressable onPress={openSheet} accessibilityRole="button" testID="orders-empty-search">
          <VelmoTableRow
            onTap={openSheet}
            content={<VelmoRowContent icon={VelmoIcons.searchMd} title="Consultar débitos" />}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** An empty "Em análise" or "Finalizados" tab. */
export function OrdersTabEmpty({ status }: { status: OrderViewStatus }) {
  // Only pending is tested for: every other status reads 'finalizado'. The status value is also
  // part of the testID, which keeps the two filtered tabs apart.
  return (
    <View style={styles.state} testID={`orders-tab-empty-${status}`}>
      <StateIcon icon={VelmoIcons.fileSearch02} />
      <Text style={[TITLE, styles.centred]}>
        {'Você ainda não possui nenhum pedido ' +
          (status === OrderViewStatus.pending ? 'em análise' : 'finalizado')}
      </Text>
    </View>
  );
}

/** No order could be loaded: the reason, and the whole load again. */
export function OnLoadOrdersErrorWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.state} testID="orders-error">
      <StateIcon icon={VelmoIcons.alertTriangle} />
      <Text style={[TITLE, styles.centred]}>Oops! Algo deu errado</Text>
      <Text style={[TEXT, styles.centred]}>
        Não foi possível carregar as informações. Verifique a sua conexão com a internet e tente
        novamente em alguns minutos.
      </Text>
      <View style={styles.stretch}>
        <VelmoButton
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          state={VelmoButtonState.defaultState}
          hasText
          text="Tentar novamente"
          onTap={onRetry}
          testID="orders-error-retry"
        />
      </View>
    </View>
  );
}

/** The placeholder while the orders load: a bar, then one row per 100 units of screen height. */
export function OrderLoadingComponent() {
  // Read through the hook, so a rotation or a resized window redraws the placeholder with new bar
  // widths: at width 390 the two text bars are 109.2 and 175.5 wide.
  const { width, height } = useWindowDimensions();
  // A height of 844 gives 8 rows and one of 99 gives none. A row takes 74 units plus its divider
  // (20 + 12 + 10 + 12 + 20), and the loading style clips whatever does not fit.
  const rows = Math.floor(height / 100);
  return (
    <Shimmer
      baseColor={C.placeholderBar}
      highlightColor={C.shimmerTo}
      testID="orders-loading"
      style={styles.loading}
    >
      <ShimmerBox width="100%" height={50} style={styles.bar} />
      <VelmoSectionDivider hasPadding={false} />
      {Array.from({ length: rows }, (_, i) => (
        <View key={i}>
          <View style={styles.placeholderRow}>
            <View style={styles.placeholderTexts}>
              <ShimmerBox width={width * 0.28} height={12} style={styles.rounded} />
              <ShimmerBox width={width * 0.45} height={12} style={styles.rounded} />
            </View>
            <VelmoIcon
              icon={VelmoIcons.chevronRight}
              width={20}
              height={20}
              color={VelmoColors.lightGrey}
            />
          </View>
          <VelmoSectionDivider hasPadding={false} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The state style centres its children, so a button or table row needs stretch to fill the width.
 * The disc's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, gap: 16 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: VelmoColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  loading: { paddingHorizontal: 16, paddingTop: 8, overflow: 'hidden', flex: 1 },
  bar: { borderRadius: 8, marginBottom: 16 },
  placeholderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 20,
  },
  placeholderTexts: { gap: 10 },
  rounded: { borderRadius: 4 },
});
