/*
 * Runs the fleet card step: on mount it asks the user bloc to validate the payer and empties the
 * card bloc, then shows the card form once the plan is no longer loading. The first plan load is
 * not started here; this screen only watches the plan and selection blocs and can ask again after
 * a failure. Next opens when a plan is selected and a card is held, and pushes the address route
 * with the same search.
 */
import React, { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Text } from '@/design_system/components/Text';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { CardBloc, CardEnableState, RemoveCardEvent } from '../blocs/CardBloc';
import {
  InstallmentsBloc,
  InstallmentsErrorState,
  InstallmentsLoadingState,
  LoadInstallmentsEvent,
} from '../blocs/InstallmentsBloc';
import { InstallmentSelectBloc, InstallmentSelectedState } from '../blocs/InstallmentSelectBloc';
import { PaymentUserBloc, ValidateUserEvent } from '../blocs/PaymentUserBloc';
import { CardComponent } from '../components/CardComponent';
import { InfoTopComponent } from '../components/FormFields';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { SectionTitle, StepBar } from '../components/ScreenParts';
import { PaymentsUtil } from '../PaymentsUtil';

export const FLEET_PLAN_FAILED = 'Não foi possível carregar as condições do cartão frota.';

const T = CheckoutPaymentType;

/** "/checkout/ticketlog": the fleet card's data, on to the billing address. */
export function TicketLogPaymentView({ arg: search }: ScreenProps<'/checkout/ticketlog'>) {
  const installmentsBloc = useInject(InstallmentsBloc);
  const installments = useBlocState(installmentsBloc);
  const util = useInject(PaymentsUtil);
  // Subscribed, not just read, so the Next button reacts as soon as the plan is selected.
  const selected = useBlocState(useInject(InstallmentSelectBloc));
  const cardBloc = useInject(CardBloc);
  const card = useBlocState(cardBloc);
  const userBloc = useInject(PaymentUserBloc);

  // Runs on mount and again only if one of the injected blocs is another object. The results of
  // add are discarded with void, so the effect waits for neither event.
  useEffect(() => {
    void userBloc.add(new ValidateUserEvent(undefined, AuthOrigin.ticketlog));
    // no card of an earlier attempt is carried over, and none outlives the screen
    void cardBloc.add(new RemoveCardEvent());
    // The cleanup runs on unmount, not on a press of Next. The card therefore stays in the bloc
    // for the following steps as long as this screen remains mounted beneath them.
    return () => void cardBloc.add(new RemoveCardEvent());
  }, [userBloc, cardBloc]);

  // Both halves are needed. Since the card is removed on mount, a plan that is ready from the
  // start still leaves Next off until the card bloc reaches CardEnableState.
  const enabled = selected instanceof InstallmentSelectedState && card instanceof CardEnableState;
  // Only the loading state hides the form; a failed load keeps it and adds the retry text under
  // the card. A retry that brings the loading state back unmounts CardComponent for the
  // placeholders, but what the card bloc holds is not removed by that. A search without a protocol
  // asks for the plan with an empty string.
  return (
    <View style={styles.page} testID="ticketlog-payment">
      <VelmoAppBar title="Pagamento" />
      {installments instanceof InstallmentsLoadingState ? (
        <View style={styles.loading}>
          <FieldsLoading count={3} />
        </View>
      ) : (
        <>
          <ScrollView>
            <InfoTopComponent
              icon={<PaymentIcon name="ticketlog" size={24} color={C.primary} />}
              title="TicketLog"
            />
            <View style={styles.content}>
              <SectionTitle>Dados do Cartão</SectionTitle>
              <CardComponent />
              {installments instanceof InstallmentsErrorState ? (
                // without its plan the step cannot go on: say so, and let the plan be asked again
                <Text
                  testID="ticketlog-plan-error"
                  accessibilityRole="button"
                  onPress={() =>
                    void installmentsBloc.add(
                      new LoadInstallmentsEvent(
                        util.getInstallmentObj(T.ticketLog, search.protocol ?? ''),
                        T.ticketLog,
                      ),
                    )
                  }
                  style={[oldTheme.nunito(600, calcAdaptive(14), OldColors.red), styles.error]}
                >
                  {`${FLEET_PLAN_FAILED} `}
                  <Text style={[oldTheme.nunito(700, calcAdaptive(14), C.primary), styles.link]}>
                    Tentar novamente
                  </Text>
                </Text>
              ) : null}
            </View>
          </ScrollView>
          <StepBar
            step={0}
            enabled={enabled}
            onNext={() => {
              // Closes the keyboard left open by the card fields before the address form comes up.
              Keyboard.dismiss();
              void Nav.pushNamed('/checkout/address', search);
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  loading: { paddingHorizontal: 24, paddingTop: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  error: { marginTop: 16 },
  link: { textDecorationLine: 'underline' },
});
