/*
 * Shows the progress of a PIX order as a column of steps with the receipt button below. The order
 * is first reduced to a simplified status by the orders bloc, and that status drives the first
 * step's wording and the dot and line colours. The later steps keep fixed texts, so for them only
 * the colour tells how far the order has come.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { Text } from '@/design_system/components/Text';

import { useOrdersBloc } from '../useOrdersBloc';
import { OrderReceiptComponent } from './OrderReceiptComponent';
import { ORDER_TEXT } from './orderText';
import { FinalTimelineStep, TimelineStep } from './TimelineStep';

/** The timeline of a PIX order: awaiting or received payment, approval, settlement, receipt. */
export function OrderPixTimelineComponent({ order }: { order: OrderModel }) {
  const orders = useOrdersBloc();
  // Recomputed when the order object or the bloc changes identity. An order mutated in place would
  // keep the old status here.
  const status = useMemo(
    () => orders.getSimplifiedStatus(order.status, { order }),
    [orders, order],
  );
  // Both later states count as paid, so a 'concluido' order still reads 'Pagamento recebido'. A
  // status that is neither of these nor 'emAnalise' leaves the first step's title and text empty,
  // though the step itself is still drawn.
  const received = status === 'aprovado' || status === 'concluido';
  const waiting = status === 'emAnalise';
  // Step 2 uses the circle colour for its line as well, so that line matches the dot of step 3
  // which it leads to. The line of step 3 and the final mark share the trace colour in the same
  // way.
  return (
    <View style={styles.root} testID="order-pix-timeline">
      <Text style={ORDER_TEXT.heading}>Acompanhe seu pedido</Text>
      <View>
        <TimelineStep
          testID="pix-step-1"
          first
          title={waiting ? 'Aguardando pagamento' : received ? 'Pagamento recebido' : ''}
          text={
            waiting ? 'Estamos aguardando o seu pagamento' : received ? 'Pagamento recebido.' : ''
          }
          dotColor={orders.naoProcessadoCircleColor(status, order)}
          lineColor={orders.naoProcessadoTraceColor(status, order)}
          lineLength={40}
          maxLines={2}
        />
        <TimelineStep
          testID="pix-step-2"
          title="Aprovado"
          text="Estamos processando seu pagamento junto ao DETRAN do seu estado. Prazo: Até 3 dias úteis."
          dotColor={orders.aprovadoCircleColor(status)}
          lineColor={orders.aprovadoCircleColor(status)}
          lineLength={50}
          maxLines={2}
        />
        <TimelineStep
          testID="pix-step-3"
          title="Liquidação do débito"
          text="Seus débitos já foram liquidados no DETRAN do seu estado."
          dotColor={orders.aprovadoCircleColor(status)}
          lineColor={orders.aprovadoTraceColor(status)}
          lineLength={50}
          maxLines={2}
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
