import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Shimmer } from '@/app/shared/ui/Shimmer';
import { useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { DebtsBloc, DebtsSelectedState } from '../blocs/DebtsBloc';
import {
  InstallmentsBloc,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
} from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  InstallmentSelectedState,
  InstallmentSelectLoadingState,
} from '../blocs/InstallmentSelectBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { PaymentUserBloc, ValidateUserEvent } from '../blocs/PaymentUserBloc';
import { ActiveCuponsComponent } from '../components/ActiveCuponsComponent';
import { PaymentColors as C } from '../components/PaymentColors';
import { VehicleData } from '../components/VehicleData';
import { PaymentMethodsComponent } from './PaymentMethodsComponent';

/**
 * "/checkout/resume", the order summary. For now it shows the vehicle, the
 * coupon offer and the chosen-method block with what will be charged; the
 * bill and the checkout request come with the summary's own step.
 */
export function ResumeView({ arg: search }: ScreenProps<'/checkout/resume'>) {
  const type = useInject(PaymentsBloc).selectedType;
  const userBloc = useInject(PaymentUserBloc);
  const debts = useBlocState(useInject(DebtsBloc));
  const installments = useBlocState(useInject(InstallmentsBloc));
  const selected = useBlocState(useInject(InstallmentSelectBloc));

  useEffect(() => {
    void userBloc.add(new ValidateUserEvent(undefined, AuthOrigin.resume));
  }, [userBloc]);

  const selectedDebts = debts instanceof DebtsSelectedState ? debts.debts : [];
  const vehicle = search.vehicle;
  let plans: React.ReactNode = null;
  if (
    selected instanceof InstallmentSelectedState &&
    installments instanceof InstallmentsLoadedState &&
    type
  ) {
    plans = (
      <PaymentMethodsComponent type={type} search={search} plan={selected.plan} busy={false} />
    );
  } else if (
    installments instanceof InstallmentsLoadingState ||
    selected instanceof InstallmentSelectLoadingState
  ) {
    plans = (
      <View style={styles.placeholders} testID="resume-loading">
        {[0, 1].map((i) => (
          <Shimmer key={i} baseColor={OldColors.white} highlightColor={OldColors.paleBlue}>
            <View style={styles.placeholder} />
          </Shimmer>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="resume">
      <VelmoAppBar title="Resumo do pedido" />
      <ScrollView contentContainerStyle={styles.content}>
        <VehicleData
          vehicle={vehicle}
          fixedOpen
          incomplete={!vehicle || (!vehicle.model && !vehicle.brand)}
        />
        <View style={styles.divider} />
        <ActiveCuponsComponent search={search} selectedDebts={selectedDebts} />
        {plans}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingBottom: 32 },
  divider: { height: 1, backgroundColor: C.headerLine, marginHorizontal: 24 },
  placeholders: { paddingHorizontal: 24, paddingTop: 16 },
  placeholder: { height: 80, borderRadius: 8, backgroundColor: C.paleBlue, marginBottom: 12 },
});
