/*
 * Draws the top of the order screen: a message that fits the state of the order, the actions open
 * to the user there, and a help card. The order's status is first simplified by the order holder,
 * then reduced to a single variant, and the switch turns that variant into a body. PIX has a frame
 * of its own; the other bodies share the frame at the end, which adds the active-debt notice where
 * it applies. Retries go back to the order holder, while the bank-slip button navigates directly.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { LinkServices } from '@/app/shared/ui/LinkServices';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { fallbackWhatsAppHelpLink } from '@/app/shared/ui/WhatsAppLink';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInjectIfBound } from '@/platform/router';

import { OrderColors } from '../OrderColors';
import { orderHeaderVariant, type OrderHeaderVariant } from '../orderHeaderVariant';
import { useOrdersBloc } from '../useOrdersBloc';
import { CardDividaAtivaComponent } from './CardDividaAtivaComponent';
import {
  CauseRow,
  CheckRow,
  GreenButton,
  HeaderBody,
  HeaderImage,
  HeaderLink,
  HeaderTitle,
  Koin,
} from './orderHeaderParts';
import { OrderIcon } from './OrderIcon';
import { showOrderMotivesModal } from './OrderMotivesModal';
import { OrderPixHeaderComponent } from './OrderPixHeaderComponent';
import { orderText } from './orderText';

/**
 * Shown in place of the list of causes when a failed order's first payment is PIX. The line break
 * inside the string splits it into two paragraphs.
 */
export const PIX_EXPIRED_TEXT =
  'Após a expiração do prazo de validade do código pix o seu pedido é cancelado automaticamente.\nMas não se preocupe, você ainda pode deixar o seu veículo em dia tentando novamente.';

export interface OrderHeaderComponentProps {
  order: OrderModel;
  /**
   * Read only by the two general failure variants: one passes the texts to a sheet, the other
   * lists them unless the order is PIX. The inline list uses each text as its React key, so the
   * texts must differ from one another.
   */
  paymentErrorCauses: readonly string[];
}

/** The help card under every header: a tap opens the WhatsApp help chat. */
function HelpCard() {
  // The link services may not be bound where this header is drawn, so `links` can be undefined and
  // both steps of the tap allow for that.
  const links = useInjectIfBound(LinkServices);
  const open = () => {
    // `||` rather than `??`, so an empty configured link also gives way to the fallback. With link
    // services the result still passes through their handler; without them it is opened as it is.
    // All this happens at the tap, so a link configured after the drawing is still picked up.
    const link = links?.whatsappHelpLink() || fallbackWhatsAppHelpLink();
    openSafeLink(links ? links.linkHandler(link) : link);
  };
  return (
    <Pressable testID="order-help" accessibilityRole="link" onPress={open} style={styles.help}>
      <OrderIcon
        asset="assets/icons/message_question.svg"
        size={calcAdaptive(24)}
        color={OldColors.navy}
      />
      <Text style={orderText(700, 14)}>Precisa de ajuda? Nos chame no WhatsApp</Text>
    </Pressable>
  );
}

/** The status header of the order screen, chosen by the simplified status and the payment kind. */
export function OrderHeaderComponent({ order, paymentErrorCauses }: OrderHeaderComponentProps) {
  const orders = useOrdersBloc();
  // computed once: every fetch makes a new header
  const variant = useMemo<OrderHeaderVariant>(
    () => orderHeaderVariant(orders, orders.getSimplifiedStatus(order.status, { order }), order),
    [orders, order],
  );
  // The holder ignores the first argument, hence the undefined. It reports a failed debt search by
  // itself; the catch here covers what fails earlier, such as the sheet that warns of changed
  // values.
  const retry = () => {
    orders.tryAgain(undefined, order).catch(reportFailure('retry of a failed order'));
  };

  // Each case must set this or return. A variant without a case would leave it undefined, which
  // React draws as nothing, and the compiler would not complain because `ReactNode` includes
  // undefined.
  let body: React.ReactNode;
  switch (variant) {
    // Returns before the shared frame below, so that frame's active-debt notice is not added here.
    case 'pix':
      return (
        <View style={styles.root} testID="order-header-pix">
          <OrderPixHeaderComponent order={order} />
          <HelpCard />
        </View>
      );
    case 'approved':
      body = (
        <>
          <CheckRow>
            Agora é só aguardar seu pedido ser processado. Isso poderá levar até 5 dias úteis para
            ser liquidado no DETRAN.
          </CheckRow>
          <CheckRow>
            Seu comprovante estará disponível para download após a liquidação do débito do
            pagamento.
          </CheckRow>
        </>
      );
      break;
    // The one variant of the shared frame that leaves out the active-debt notice, by the test at
    // the end.
    case 'receiptAvailable':
      body = (
        <>
          <HeaderImage asset="assets/icons/receipt_enable.svg" />
          <HeaderBody>{'Seu comprovante está\ndisponível. Baixe agora!'}</HeaderBody>
        </>
      );
      break;
    // The titles are string expressions because JSX text folds a line break into a space; only the
    // `\n` inside a string keeps the break.
    case 'bankslipInAnalysis':
      body = (
        <>
          <HeaderImage asset="assets/icons/confirm_data.svg" />
          <HeaderTitle color={OrderColors.orange}>{'Aguardando\nconfirmação de dados'}</HeaderTitle>
          <CheckRow>
            Em até 2 horas um atendente da <Koin /> entrará nem contato via ligação para confirmar
            alguns dados.
          </CheckRow>
        </>
      );
      break;
    case 'bankslipSent':
      body = (
        <>
          <HeaderImage asset="assets/icons/order_check.svg" />
          <HeaderTitle color={OrderColors.green}>{'Pedido enviado\ncom sucesso!'}</HeaderTitle>
          <CheckRow>
            Agora é só aguardar! A <Koin /> irá enviar no seu e-mail o primeiro boleto para
            pagamento.
          </CheckRow>
          <CheckRow>
            {
              'Após o pagamento ser realizado, seu pedido será recebido pela Velmo e você poderá acompanhar o andamento através dos "Meus Pedidos”.'
            }
          </CheckRow>
        </>
      );
      break;
    // The instalment payment itself failed, so the text points to other forms of payment and no
    // causes are listed.
    case 'bankslipFailed':
      body = (
        <>
          <HeaderImage asset="assets/icons/payment_error.svg" />
          <HeaderTitle>{'Não foi possível continuar\ncom o pagamento'}</HeaderTitle>
          <HeaderBody>
            Não foi possível seguir com o seu pagamento pela <Koin /> mas você pode tentar novamente
            através de outra forma de pagamento.
          </HeaderBody>
          <GreenButton label="Tentar novamente" testID="order-retry" onPress={retry} />
        </>
      );
      break;
    // Two ways forward: the bank slip for this same order, or the ordinary retry. The retry button
    // keeps the test id it has in the other failure variants, though its label differs.
    case 'failedBankslipOffered':
      body = (
        <>
          <HeaderImage asset="assets/icons/payment_error.svg" />
          <HeaderTitle>{'Não foi possível processar\no pagamento'}</HeaderTitle>
          <HeaderBody>
            Mas não se preocupe, você pode pagar com boleto parcelado pela <Koin /> ou escolher
            outra forma de pagamento{' '}
            <Text style={orderText(400, 12, OldColors.slate)}>
              (Pix, Cartão ou Ticket | Good Card)
            </Text>
          </HeaderBody>
          <HeaderLink
            label="Verifique as possíveis causas"
            testID="order-causes-link"
            onPress={() => {
              // The sheet's promise is not awaited, so a failure is caught here and reported
              // instead of becoming an unhandled rejection.
              showOrderMotivesModal(paymentErrorCauses).catch(reportFailure('causes sheet'));
            }}
          />
          <GreenButton
            label="Pagar com boleto parcelado"
            testID="order-bankslip"
            onPress={() => {
              // The order travels as the route's argument, and whatever the route returns is
              // ignored.
              void Nav.pushNamed('/bankslip', { order });
            }}
          />
          <GreenButton
            label="Pagar com outra forma"
            outlined
            testID="order-retry"
            onPress={retry}
          />
        </>
      );
      break;
    // The PIX test looks at the first payment only and compares its type exactly. An order without
    // payments therefore counts as not PIX and gets the list of causes.
    case 'failed':
      body = (
        <>
          <HeaderImage asset="assets/icons/payment_error.svg" />
          <HeaderTitle>{'Não foi possível processar\no pagamento'}</HeaderTitle>
          {orders.isPix(order) ? (
            <HeaderBody>{PIX_EXPIRED_TEXT}</HeaderBody>
          ) : (
            <>
              <Text style={orderText(800, 15)}>Verifique as possíveis causas</Text>
              {paymentErrorCauses.map((cause) => (
                <CauseRow key={cause} text={cause} />
              ))}
            </>
          )}
          <GreenButton label="Tentar novamente" testID="order-retry" onPress={retry} />
        </>
      );
      break;
  }
  // The notice decides for itself whether to draw, from a static flag on the order holder that
  // does not cause a redraw when it changes. This works because the order load sets the flag
  // before it returns the order, so the drawing that a new order brings about already sees the new
  // value.
  return (
    <View style={styles.root} testID={`order-header-${variant}`}>
      {body}
      {variant !== 'receiptAvailable' ? <CardDividaAtivaComponent /> : null}
      <HelpCard />
    </View>
  );
}

/**
 * The shadow is given twice, since iOS reads the shadow fields and Android reads `elevation`; a
 * change to one needs its match in the other.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'center',
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: OldColors.white,
    shadowColor: OldColors.softShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
