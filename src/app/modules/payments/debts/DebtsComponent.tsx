import React, { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SmartlookService } from '@/app/shared/analytics/SmartlookService';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { MensagemVelmoCard } from '@/app/shared/ui/MensagemVelmoCard';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { useInject } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';
import { useBlocState } from '@/platform/state/hooks';

import { DebtsBloc, DebtsSelectedState } from '../blocs/DebtsBloc';
import { PaymentsBloc, RemoveLogInfoEvent } from '../blocs/PaymentsBloc';
import { FitText } from '../components/FitText';
import { PaymentCheckBox } from '../components/PaymentCheckBox';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { VehicleData } from '../components/VehicleData';
import { PaymentsUtil } from '../PaymentsUtil';
import { HomeLink } from '../services/HomeLink';
import { PaymentsServices } from '../services/PaymentsServices';
import { formatPattern } from '../debtDates';
import { PaymentMade } from './DebtsSheets';
import { allDividaAtiva } from './dividaAtiva';
import { OptionDebtsComponent } from './OptionDebtsComponent';

/**
 * Has to be rendered inside an open sheet, because useSheet supplies the sheet that the close
 * button shuts. Closing is the one action offered: both buttons of VelmoBottomSheet are turned
 * off.
 */
function DividaAtivaInfo() {
  const sheet = useSheet();
  const body = oldTheme.nunito(400, calcAdaptive(15), C.slate);
  return (
    <VelmoBottomSheet
      hasTitle
      title="Dívida Ativa"
      hasCloseButton
      onClose={() => sheet.close()}
      hasPrimaryButton={false}
      hasSecondaryButton={false}
      testID="divida-ativa-info"
      content={
        <View style={styles.infoBody}>
          <Text style={body}>
            Uma Dívida Ativa é um IPVA atrasado, que você esqueceu ou optou por não quitar.
          </Text>
          <View style={styles.gap} />
          <Text style={body}>
            O pagamento da Dívida é obrigatório para licenciar e regularizar seu veículo.
          </Text>
        </View>
      }
    />
  );
}

/**
 * Stands in the list header while search.hasDividaAtiva is true. DebtsScreenController sets that
 * flag to false when the search finds a list, or once the dialog for an empty result closes, and
 * the banner goes with it; going back from the found list sets it to true again.
 */
function DividaAtivaBanner({ onPay }: { onPay: () => void }) {
  const services = useInject(PaymentsServices);
  const moreInfo = () => {
    services.sendEventDividaAtiva('saibamais_dividaativacomdebitos_v2');
    void qelShowModalBottomSheet({
      name: '',
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: () => <DividaAtivaInfo />,
    });
  };
  // Both analytics calls come before onPay, so the tap is recorded whatever the search ends in.
  const pay = () => {
    SmartlookService.setProperties();
    services.sendEventDividaAtiva('search_dividaativacomdebitos_v2');
    onPay();
  };
  return (
    <View style={styles.banner} testID="divida-ativa-banner">
      <Text style={oldTheme.nunito(800, calcAdaptive(16), C.alert)}>Atenção!</Text>
      <Text style={[oldTheme.nunito(700, calcAdaptive(15), OldColors.navy), styles.line]}>
        Seu veículo está em situação irregular e pode ser apreendido!
      </Text>
      <Text style={[oldTheme.nunito(400, calcAdaptive(14), C.slate), styles.line]}>
        O licenciamento do seu veículo está bloqueado pois existem débitos de IPVA atrasados,
        inscritos em Dívida Ativa.
      </Text>
      <View style={styles.bannerButtons}>
        <View style={styles.half}>
          <VelmoButton
            type={VelmoButtonType.primary}
            size={VelmoButtonSize.large}
            state={VelmoButtonState.defaultState}
            hasText
            text="Pagar agora"
            onTap={pay}
            testID="divida-ativa-pay"
          />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.half}>
          <VelmoButton
            type={VelmoButtonType.dismiss}
            size={VelmoButtonSize.large}
            state={VelmoButtonState.defaultState}
            hasText
            text="Saber mais"
            onTap={moreInfo}
            testID="divida-ativa-more"
          />
        </View>
      </View>
      <Text style={[styles.center, styles.line]}>
        <Text style={oldTheme.nunito(600, calcAdaptive(14), OldColors.navy)}>
          Parcele em até 12x{' '}
        </Text>
        <Text style={oldTheme.nunito(400, calcAdaptive(14), OldColors.navy)}>
          no cartão de crédito
        </Text>
      </Text>
      <VelmoSectionDivider hasPadding />
    </View>
  );
}

/**
 * Keeps no state: the tick and its handler come from DebtsComponent. The whole row takes the press
 * and carries the checkbox role, so a screen reader meets one control with its checked value
 * instead of a box and a separate label.
 */
function SelectAllHeader({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={oldTheme.nunito(800, calcAdaptive(16), OldColors.navy)}>
        Estes são os débitos deste veículo.
      </Text>
      <FitText
        text="Selecione quais gostaria de pagar."
        baseSize={calcAdaptive(14)}
        style={oldTheme.nunito(400, calcAdaptive(14), C.slate)}
      />
      <Pressable
        testID="select-all"
        role="checkbox"
        aria-checked={checked}
        onPress={onTap}
        style={styles.selectAll}
      >
        <PaymentCheckBox checked={checked} />
        <Text
          style={[oldTheme.nunito(700, calcAdaptive(14), OldColors.navy), styles.selectAllText]}
        >
          Selecionar todos
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Reads the bloc itself instead of taking the state as a prop. The state decides which of three
 * views appears: a blank space, the hint to select something, or the fee and subtotal.
 */
function TotalArea({ search }: { search: DebtsSearchModel }) {
  const state = useBlocState(useInject(DebtsBloc));
  const util = useInject(PaymentsUtil);
  const home = useInject(HomeLink);
  // A newly loaded list first gives DebtsLoadedState, and the selection follows when the
  // controller adds GetSelectedDebtsEvent. Until then a blank 80 units high holds the place, so
  // the footer below does not jump up against the rows.
  if (!(state instanceof DebtsSelectedState)) return <View style={styles.emptyTotal} />;
  // An empty selection is a normal state, reached by unticking the debts, and gets the hint rather
  // than a subtotal of zero.
  if (state.debts.length === 0) {
    return (
      <View style={styles.hint} testID="debts-select-hint">
        <PaymentIcon name="info" size={22} color={C.primary} />
        <Text
          numberOfLines={3}
          style={[oldTheme.nunito(600, calcAdaptive(14), C.slate), styles.hintText]}
        >
          Selecione o débito para visualizar as formas de pagamento.
        </Text>
      </View>
    );
  }
  const fee = util.getRemoteConfigTaxa();
  const title = home.feeTitle();
  // The title is the one read during this render, while feeText is read when the sheet builds its
  // content.
  const openFee = () =>
    void qelShowModalBottomSheet({
      name: 'mensagemVelmo',
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: () => <MensagemVelmoCard title={title} subtitle={home.feeText()} />,
    });
  // The bloc's state has settled that something is selected, but the subtotal is summed from the
  // search object, so both must describe the same selection. A fee of 0 leaves out the fee row and
  // shows the subtotal alone.
  return (
    <View style={styles.total} testID="debts-total">
      <View style={styles.divider} />
      {fee > 0 ? (
        <Pressable
          testID="debts-fee"
          accessibilityRole="button"
          onPress={openFee}
          style={styles.totalRow}
        >
          <View style={styles.feeTitle}>
            <Text style={oldTheme.nunito(600, calcAdaptive(15), OldColors.navy)}>{title}</Text>
            <View style={styles.iconGap} />
            <PaymentIcon name="info" size={18} color={C.primary} />
          </View>
          <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>
            {formatMoney(fee)}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.totalRow}>
        <Text style={oldTheme.nunito(800, calcAdaptive(17), OldColors.navy)}>Subtotal</Text>
        <Text testID="debts-subtotal" style={oldTheme.nunito(800, calcAdaptive(18), C.primary)}>
          {formatMoney(util.sumTotalValue(search))}
        </Text>
      </View>
    </View>
  );
}

/**
 * The search must be the very object the screen's controller holds: the controller writes a new
 * debts list and hasDividaAtiva into it, and a copy would go on showing the old ones.
 */
export interface DebtsComponentProps {
  search: DebtsSearchModel;
  /** runs the Dívida Ativa search (the screen shows its dialogs) */
  onSearchDividaAtiva: () => void;
  /** what follows the total on the same scrolling page (the payment methods) */
  footer?: ReactElement;
}

/**
 * The index keeps keys unique when ids are absent or repeated: two debts without an id at
 * positions 0 and 1 get "0:" and "1:". A key therefore belongs to a position as well as a debt,
 * and changes if the list is reordered.
 */
const keyOf = (debt: DebtsModel, index: number) => `${index}:${debt.id ?? ''}`;

/**
 * The upper half of the debts screen and its scrolling: the vehicle, the
 * Dívida Ativa banner, "Selecionar todos", one row per debt (virtualised: a
 * search with a thousand debts draws only the rows on screen) and the total,
 * then the footer it is given.
 */
export function DebtsComponent({ search, onSearchDividaAtiva, footer }: DebtsComponentProps) {
  const debtsBloc = useInject(DebtsBloc);
  const paymentsBloc = useInject(PaymentsBloc);
  const util = useInject(PaymentsUtil);
  const services = useInject(PaymentsServices);
  // No value is taken from this state here. Subscribing makes the component render again after a
  // change inside the search object, and the state is passed on to the header memo and to the list
  // as a sign of that change.
  const state = useBlocState(debtsBloc);
  // Starts ticked because DebtsScreenController.open selects all debts. From then on toggleAll
  // flips it and tap works it out from the rows.
  const [allSelected, setAllSelected] = useState(true);

  // Once per component: which Dívida Ativa list this is.
  useEffect(() => {
    // An empty list counts as all Dívida Ativa too, so a screen opened without debts also sends
    // one of these events.
    if (allDividaAtiva(search.debts)) {
      services.sendEventDividaAtiva(
        search.hasDividaAtiva
          ? 'view_item_list_dividaativacomdebitos_v2'
          : 'view_item_list_dividaativasemdebitos_v2',
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new value is computed once and given to both the tick and the debts, so the two cannot
  // part. With the tick on, next is false and a press asks for all to be unselected.
  const toggleAll = useCallback(() => {
    const next = !allSelected;
    setAllSelected(next);
    util.selectAllDebts(search, { value: next });
  }, [allSelected, util, search]);

  const tap = useCallback(
    (debt: DebtsModel) => {
      // A debt already being paid or paid opens an explanation and returns early, leaving the
      // selection and the tick untouched.
      if (debt.paymentInProgressOrFinalized) {
        void qelShowModalBottomSheet({
          name: 'emptyPhone',
          backgroundColor: 'transparent',
          builder: () => <PaymentMade />,
        });
        return;
      }
      util.toggleDebt(debt, search);
      void paymentsBloc.add(new RemoveLogInfoEvent());
      // Must follow toggleDebt, as it reads isSelect from the debts after the change. One debt
      // with isSelect false is enough to clear the tick, and selecting the last one left sets it
      // again.
      setAllSelected((search.debts ?? []).every((d) => d.isSelect));
    },
    [util, search, paymentsBloc],
  );

  const multa = util.getRemoteConfigInt();
  // Kept as text because useCallback compares dependencies by identity: a new Date on each render
  // would always differ and rebuild renderItem, whereas "2024-03-10" stays equal until the day
  // changes.
  const today = formatPattern(new Date(), 'yyyy-MM-dd');
  // The row gets isSelect as a prop of its own although the debt carries it: a debt changed in
  // place is still the same object, while the boolean does differ.
  const renderItem = useCallback(
    ({ item, index }: { item: DebtsModel; index: number }) => (
      <OptionDebtsComponent
        debt={item}
        selected={item.isSelect}
        multaAtrasada={multa}
        today={today}
        onTap={tap}
        testID={`debt-${index}`}
      />
    ),
    [tap, multa, today],
  );

  // Made as an element, not as an inline component: a new function on each render would be a new
  // component type to React, and the header would be mounted afresh each time.
  const header = useMemo(
    () => (
      <View>
        <VehicleData vehicle={search.vehicle} />
        {search.hasDividaAtiva ? (
          <VelmoSectionDivider hasPadding />
        ) : (
          <View style={styles.divider} />
        )}
        {search.hasDividaAtiva ? <DividaAtivaBanner onPay={onSearchDividaAtiva} /> : null}
        <SelectAllHeader checked={allSelected} onTap={toggleAll} />
      </View>
    ),
    // redrawn on every state of the debts holder, as the list is
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [search, search.hasDividaAtiva, allSelected, toggleAll, onSearchDividaAtiva, state],
  );

  // The debts array can stay the same object while its debts change, so extraData tells the list
  // what data alone would not show. A windowSize of 7 keeps about three screens of rows mounted
  // above and below the visible one. With "handled", a press on a button in the list works at once
  // while the keyboard is open, instead of merely closing it.
  return (
    <FlatList
      testID="debts-list"
      data={search.debts ?? []}
      extraData={state}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View>
          <TotalArea search={search} />
          {footer}
        </View>
      }
      initialNumToRender={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The two banner buttons share what padding and gap leave: in a list 360 wide, (360 - 48 - 12) / 2
 * gives 150 each.
 */
const styles = StyleSheet.create({
  banner: { paddingHorizontal: 24 },
  line: { marginTop: 6 },
  bannerButtons: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1 },
  buttonGap: { width: 12 },
  center: { textAlign: 'center', marginTop: 12 },
  header: { paddingHorizontal: 24, paddingTop: 16 },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 8,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: C.headerLine,
  },
  selectAllText: { marginLeft: 10 },
  divider: { height: 1, backgroundColor: C.headerLine, marginHorizontal: 24 },
  emptyTotal: { height: 80 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  hintText: { flex: 1, marginLeft: 10 },
  total: { paddingTop: 8, paddingBottom: 12 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  feeTitle: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 6 },
  infoBody: { paddingHorizontal: 24, paddingBottom: 32 },
  gap: { height: 12 },
});
