import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';

export interface CrlvAvailableOrderProps {
  order: OrderModel;
}

/**
 * The digital vehicle document's block of an order on the order screen. It
 * says nothing yet: the document's request and viewing screens do not exist in
 * this version, so there is nothing to offer.
 */
export function CrlvAvailableOrder(_props: CrlvAvailableOrderProps) {
  return null;
}
