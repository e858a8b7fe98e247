import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { Nav } from '@/platform/router';

/**
 * Opens an order of a list by its protocol on the order screen ("Pedidos", not stored
 * again) and gives the order the screen closed with, when it closed with one:
 * the caller shows that one in place of its row. Any other result gives none.
 */
export async function openOrderFromList(protocol: string): Promise<OrderModel | undefined> {
  const result = await Nav.pushNamed(
    '/order',
    new OrderArgsModel({ protocol, save: false, from: 'Pedidos' }),
  );
  return result instanceof OrderModel ? result : undefined;
}
