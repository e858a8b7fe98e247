import type { AxiosInstance } from 'axios';

import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderModel } from './OrderModel';
import { AuthDio } from '@/app/shared/http/AuthDio';
import type { DocumentFiles } from '@/platform/files/DocumentFiles';
import { documentsDirectory } from '@/platform/files/documentsDirectory';
import { safeFileName } from '@/platform/files/safeFileName';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

import { downloadToFile } from '@/app/shared/files/downloadToFile';
import { BusinessException } from '@/app/shared/http/exceptions';
import { IOrderRepository } from './IOrderRepository';
import { isOrderProtocol } from './orderProtocol';

export interface OrderRepositoryOptions {
  /** where receipts are stored (the documents directory) */
  files?: DocumentFiles;
}

/** The file name of an order's receipt. */
export function receiptFileName(protocol: string): string {
  return `Comprovante-${safeFileName(protocol)}.pdf`;
}

/** The failure of a protocol that is no protocol: no request is made for it. */
function unknownOrder(): BusinessException {
  return new BusinessException({ message: 'Pedido não encontrado', error: '' });
}

/** One order by its protocol, and its receipt PDF. */
export class OrderRepository extends IOrderRepository {
  private readonly files: DocumentFiles;

  constructor(
    readonly client: AxiosInstance,
    options: OrderRepositoryOptions = {},
  ) {
    super();
    this.files = options.files ?? documentsDirectory;
  }

  async getPedido(protocol: string, cancelToken?: CancelToken): Promise<OrderModel | undefined> {
    if (!isOrderProtocol(protocol)) throw unknownOrder();
    try {
      const response = await this.client.get<unknown>(
        `/api/e-commerce/orders/${encodePathSegment(protocol)}`,
        { signal: cancelToken?.signal },
      );
      const details = OrderDetailsModel.fromJson(response.data);
      return new OrderModel({
        baseAmount: details.baseAmount,
        createdAt: details.createdAt,
        hasPaymentsReversals: details.hasPaymentsReversals,
        licensePlate: details.licensePlate,
        protocol: details.protocol,
        status: details.status,
        statusText: details.statusText,
        serviceCode: details.serviceCode,
        totalAmount: details.totalAmount,
        rated: details.rated,
        totalItems: details.orderItems?.length,
        details,
      });
    } catch (e) {
      AuthDio.errorHandle(e);
      return undefined;
    }
  }

  /**
   * The receipt is fetched once: a stored file is returned as it is, even when
   * the order changed since. Failures reach the caller unchanged.
   */
  async receipt(protocol: string): Promise<string> {
    const path = this.files.pathOf(receiptFileName(protocol));
    if (await this.files.exists(path)) return path;
    await downloadToFile(
      this.client,
      `/api/e-commerce/receipt-batch/${encodePathSegment(protocol)}`,
      path,
      this.files,
    );
    return path;
  }
}
