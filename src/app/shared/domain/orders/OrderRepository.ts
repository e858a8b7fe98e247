import type { AxiosInstance } from 'axios';
import { md5 } from 'js-md5';

import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderModel } from './OrderModel';
import { AuthDio } from '@/app/shared/http/AuthDio';
import type { DocumentFiles } from '@/platform/files/DocumentFiles';
import { documentsDirectory } from '@/platform/files/documentsDirectory';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

import { downloadToFile } from '@/app/shared/files/downloadToFile';
import { IOrderRepository } from './IOrderRepository';

export interface OrderRepositoryOptions {
  /** where receipts are stored (the documents directory) */
  files?: DocumentFiles;
}

/** A protocol as the backend issues them: capitals, digits, "-" and "_". */
const PROTOCOL_SHAPE = /^[A-Z0-9_-]{1,64}$/;

/**
 * The file name of an order's receipt: "Comprovante-<protocol>.pdf" for a
 * protocol of the usual shape. Any other protocol ("a/b", lower case, which a
 * case-blind file system would confuse with its capitals) is named by a digest
 * behind "Comprovante_", which no plain name begins with: no two protocols
 * ever share a receipt. (The digest only names the file; it guards no secret.)
 */
export function receiptFileName(protocol: string): string {
  if (PROTOCOL_SHAPE.test(protocol)) return `Comprovante-${protocol}.pdf`;
  return `Comprovante_${md5(protocol)}.pdf`;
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
