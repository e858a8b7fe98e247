import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';

import type { OrderCubit } from './OrderCubit';
import { OrdersTabColors as C } from './OrdersTabColors';

export interface OrderTag {
  text: string;
  icon: VelmoIcons;
  backgroundColor: string;
  color: string;
}

/**
 * The status tag of a row: "Em andamento" for an order paid by the instalment
 * bank slip while that is offered; else the status label ("Em andamento" when
 * it is empty). Icon and colours follow the simplified status.
 */
export function tagStatus(
  cubit: Pick<OrderCubit, 'getSimplifiedStatus' | 'status'>,
  order: OrderModel,
  bankslipSwitchOn: boolean,
): OrderTag {
  const simplified = cubit.getSimplifiedStatus(order.status, order);
  const bankslip =
    bankslipSwitchOn &&
    (order.details?.payments ?? []).some((p) => p.type?.toUpperCase() === 'BANKSLIP_INSTALLMENT');
  const label = cubit.status(simplified, { order });
  const text = bankslip || label === '' ? 'Em andamento' : label;
  switch (simplified) {
    case 'cancelado':
    case 'erro':
      return {
        text,
        icon: VelmoIcons.xClose,
        backgroundColor: C.failedTagBackground,
        color: C.failedTagText,
      };
    case 'concluido':
    case 'aprovado':
      return {
        text,
        icon: VelmoIcons.check,
        backgroundColor: C.doneTagBackground,
        color: C.doneTagText,
      };
    default:
      return {
        text,
        icon: VelmoIcons.clock,
        backgroundColor: C.pendingTagBackground,
        color: C.pendingTagText,
      };
  }
}

/** "1 item", "2 itens", "0 itens": the item count of a PIX row. */
export function itemCountText(order: OrderModel): string {
  const count = order.details?.orderItems?.length ?? 0;
  return `${count}${count === 1 ? ' item' : ' itens'}`;
}
