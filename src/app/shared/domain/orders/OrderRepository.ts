import type { AxiosInstance } from 'axios';
import { md5 } from 'js-md5';

import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderModel } from './OrderModel';
import type { DocumentFiles } from '@/platform/files/DocumentFiles';
import { documentsDirectory } from '@/platform/files/documentsDirectory';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

import { downloadToFile } from '@/app/shared/files/downloadToFile';
import { isWholePdfDocument } from '@/app/shared/files/pdfDocument';
import { BusinessException } from '@/app/shared/http/exceptions';
import { toOrderFetchError } from '@/app/shared/http/AuthDio';
import { isCancelledRequest } from '@/app/shared/http/toAppError';
import { IOrderRepository } from './IOrderRepository';
import { isOrderProtocol } from './orderProtocol';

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

/** Where a receipt is downloaded to before it is checked and takes its name. */
export function receiptTempFileName(protocol: string): string {
  return receiptFileName(protocol).replace(/\.pdf$/, '-TEMP.pdf');
}

/** The failure of a protocol that is no protocol: no request is made for it. */
function unknownOrder(): BusinessException {
  return new BusinessException({ message: 'Pedido não encontrado', error: '' });
}

/** One order by its protocol, and its receipt PDF. */
export class OrderRepository extends IOrderRepository {
  private readonly files: DocumentFiles;
  /** one download per protocol at a time: a second caller waits for the first */
  private readonly downloads = new Map<string, Promise<string>>();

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
      if (isCancelledRequest(e)) return undefined;
      throw toOrderFetchError(e);
    }
  }

  /**
   * The receipt is fetched once: a stored file is returned as it is, even when
   * the order changed since, as long as it is a whole PDF. The download goes
   * to a temporary file that takes the receipt's name only once it arrived
   * complete and is a whole PDF ("%PDF-" to "%%EOF"), so a broken download
   * leaves nothing and a later call fetches again. Failures
   * reach the caller unchanged; a body that is no PDF fails with a message.
   */
  receipt(protocol: string): Promise<string> {
    if (!isOrderProtocol(protocol)) return Promise.reject(unknownOrder());
    let pending = this.downloads.get(protocol);
    if (!pending) {
      pending = this.fetchReceipt(protocol).finally(() => this.downloads.delete(protocol));
      this.downloads.set(protocol, pending);
    }
    return pending;
  }

  private async fetchReceipt(protocol: string): Promise<string> {
    const path = this.files.pathOf(receiptFileName(protocol));
    if (await this.files.exists(path)) {
      // a receipt an earlier version kept cut short is fetched again
      if (await isWholePdfDocument(this.files, path).catch(() => false)) return path;
      await this.files.remove(path);
    }
    const temp = this.files.pathOf(receiptTempFileName(protocol));
    try {
      await downloadToFile(
        this.client,
        `/api/e-commerce/receipt-batch/${encodePathSegment(protocol)}`,
        temp,
        this.files,
      );
      if (!(await isWholePdfDocument(this.files, temp))) {
        throw new BusinessException({
          message: 'Não foi possível baixar o comprovante',
          error: 'invalid_receipt',
        });
      }
      await this.files.move(temp, path);
    } finally {
      await this.files.remove(temp);
    }
    return path;
  }
}
