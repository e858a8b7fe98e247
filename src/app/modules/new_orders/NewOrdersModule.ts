import { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import { bind, inject, type Binding, type Module } from '@/platform/router';

import { OrderCubit } from './OrderCubit';
import { SelectPlateCubit } from './SelectPlateCubit';

/**
 * The home's "Pedidos" page: a module without routes, drawn inside the home
 * screen (`ModuleView`). Its two holders live as long as the page.
 */
export class NewOrdersModule implements Module {
  readonly imports: Module[] = [];
  readonly routes = [];
  get binds(): Binding<any>[] {
    return [
      bind(OrderCubit, () => new OrderCubit(inject(IOrderRepository))),
      bind(SelectPlateCubit, () => new SelectPlateCubit()),
    ];
  }
}
