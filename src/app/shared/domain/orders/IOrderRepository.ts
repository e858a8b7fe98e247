import type { OrderModel } from './OrderModel';
import type { CancelToken } from '@/platform/state/CancelToken';

/** The orders of the backend, as the order screens look them up. */
export abstract class IOrderRepository {
  /** The order of a protocol; undefined when the request was cancelled. */
  abstract getPedido(protocol: string, cancelToken?: CancelToken): Promise<OrderModel | undefined>;

  /** The path of the order's receipt PDF, downloaded the first time only. */
  abstract receipt(protocol: string): Promise<string>;
}
