import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Text } from '@/design_system/components/Text';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { InfoTopComponent } from '../components/FormFields';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { SectionTitle, StepBar } from '../components/ScreenParts';

/**
 * "/checkout/address", the billing-address step. Its form (the postal-code
 * lookup and the address fields) is not built yet; the step leads on to the
 * payer's contact so the card road can be walked.
 */
export function CardPaymentAddressView({ arg: search }: ScreenProps<'/checkout/address'>) {
  const fleet = useInject(PaymentsBloc).selectedType === CheckoutPaymentType.ticketLog;
  return (
    <View style={styles.page} testID="billing-address">
      <VelmoAppBar title="Pagamento" />
      <InfoTopComponent
        icon={<PaymentIcon name={fleet ? 'ticketlog' : 'cc'} size={24} color={C.primary} />}
        title={fleet ? 'TicketLog' : 'Cartão de Crédito'}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle>Endereço de cobrança</SectionTitle>
        <Text style={oldTheme.nunito(400, calcAdaptive(14), C.slate)}>
          O endereço de cobrança do cartão será pedido nesta etapa.
        </Text>
      </ScrollView>
      <StepBar step={1} enabled onNext={() => void Nav.pushNamed('/checkout/user', search)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24 },
});
