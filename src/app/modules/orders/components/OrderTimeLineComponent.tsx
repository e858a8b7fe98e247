/*
 * Shows the progress of an order that is paid by card or bank slip as four steps, a final mark and
 * the receipt button. The orders bloc supplies the simplified status, the slip payment if there is
 * one, and the colours. Status and slip choose the wording of the first step, and the slip alone
 * chooses that of the second. The other texts are fixed, so there progress shows only in the
 * colours.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { Text } from '@/design_system/components/Text';

import { useOrdersBloc } from '../useOrdersBloc';
import { OrderReceiptComponent } from './OrderReceiptComponent';
import { ORDER_TEXT } from './orderText';
import { FinalTimelineStep, TimelineStep } from './TimelineStep';

/** "Acompanhe seu pedido": from the request to the settlement of the debts, and the receipt. */
export function OrderTimeLineComponent({ order }: { order: OrderModel }) {
  const orders = useOrdersBloc();
  const status = useMemo(
    () => orders.getSimplifiedStatus(order.status, { order }),
    [orders, order],
  );
  const failed = status === 'cancelado' || status === 'erro';
  // Serves both as a flag and as the payment itself: its presence switches the wording, and its
  // `statusText` refines it.
  const slip = orders.hasBankslipPayment(order);
  // The comparison ignores case, so 'pending' matches too. Without a slip or a status text the
  // chain yields undefined, and the result is false.
  const pending = slip?.statusText?.toUpperCase() === 'PENDING';

  // These defaults remain for an order that has not failed and has no slip.
  let firstTitle = 'Pedido recebido';
  let firstText = 'Aguarde o processamento do pagamento.';
  // Failure is tested first and wins over the slip: a cancelled order whose slip is still
  // 'PENDING' reads 'Pagamento não processado', not 'Aguardando pagamento'.
  if (failed) {
    firstTitle = 'Pagamento não processado';
    firstText = 'Não foi possível processar o pagamento';
  } else if (pending) {
    firstTitle = 'Aguardando pagamento';
    firstText = 'Estamos aguardando o seu pagamento';
  } else if (slip) {
    // Reached by a slip with any status text other than 'PENDING', including none at all.
    firstTitle = 'Aguardando confirmação de dados';
    firstText = 'Seu pedido foi enviado para análise.';
  }

  // The dot of step 3 takes the circle colour, while its line, all of step 4 and the final mark
  // take the trace colour. Approval can therefore be coloured differently from settlement, but the
  // line, step 4 and the final mark change together.
  return (
    <View style={styles.root} testID="order-timeline">
      <Text style={ORDER_TEXT.heading}>Acompanhe seu pedido</Text>
      <View>
        <TimelineStep
          testID="timeline-step-1"
          first
          title={firstTitle}
          text={firstText}
          dotColor={orders.naoProcessadoCircleColor(status, order)}
          lineColor={orders.naoProcessadoTraceColor(status, order)}
          lineLength={40}
          maxLines={2}
        />
        <TimelineStep
          testID="timeline-step-2"
          title="Em andamento"
          text={
            slip
              ? 'O seu pagamento está sendo processado pela Koin. Prazo: Até 2 dias úteis.'
              : 'Estamos aguardando a autorização da transação pela operadora do seu cartão. Prazo: Até 2 dias úteis.'
          }
          dotColor={orders.emAnaliseCircleColor(status, order)}
          lineColor={orders.emAnaliseTraceColor(status)}
          lineLength={50}
          maxLines={4}
        />
        <TimelineStep
          testID="timeline-step-3"
          title="Aprovado"
          text="Estamos processando seu pagamento junto ao DETRAN do seu estado. Prazo: Até 3 dias úteis."
          dotColor={orders.aprovadoCircleColor(status)}
          lineColor={orders.aprovadoTraceColor(status)}
          lineLength={50}
          maxLines={4}
        />
        <TimelineStep
          testID="timeline-step-4"
          title="Liquidação do débito"
          text="Seus débitos já foram liquidados no DETRAN do seu estado."
          dotColor={orders.aprovadoTraceColor(status)}
          lineColor={orders.aprovadoTraceColor(status)}
          lineLength={50}
          maxLines={4}
        />
        <FinalTimelineStep color={orders.aprovadoTraceColor(status)} />
      </View>
      <OrderReceiptComponent order={order} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16 },
});
