import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { isOrderProtocol } from '@/app/shared/domain/orders/orderProtocol';
import { CrlvRepository, type CrlvFileServices } from '@/app/shared/domain/vehicle/CrlvRepository';
import { BusinessException } from '@/app/shared/http/exceptions';
import { QelStream } from '@/platform/state/QelStream';

export interface CrlvBlocDeps {
  repository: Pick<CrlvRepository, 'client' | 'crlvRequest'>;
  /** where the CRLV files are kept and read (the documents directory unless given) */
  files?: CrlvFileServices;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The digital CRLV of a paid licensing order: the request for it and the PDF
 * to show. Bound app-wide; the request sheet, the ready sheet, the document
 * screen and the vehicle details use the one instance.
 */
export class CrlvBloc {
  /**
   * Refreshed with [protocol, owner's CPF or CNPJ in digits]: the backend's
   * answer, true when the request was taken, false when it was refused or
   * failed (a failure never reaches the sheet as an error). Nothing without an
   * argument; anything else than a list of two texts fails with "Objeto inválido".
   */
  readonly requestStream: QelStream<boolean, unknown>;

  constructor(private readonly deps: CrlvBlocDeps) {
    this.requestStream = new QelStream<boolean, unknown>(async (arg, token) => {
      if (arg === undefined || arg === null) return undefined;
      if (!Array.isArray(arg) || arg.length < 2 || !isText(arg[0]) || !isText(arg[1])) {
        throw new BusinessException({ message: 'Objeto inválido' });
      }
      const [protocol, document] = arg;
      return this.deps.repository.crlvRequest(token, document, protocol);
    });
  }

  /**
   * The path of the CRLV PDF to show for the order's plate, or an empty text
   * when there is none. Without a protocol only the stored copy is looked up;
   * with one the document is downloaded, checked and compared with the stored
   * copy by exercise year. A failed download falls back on the stored copy;
   * with none, the failure reaches the caller. A protocol of another shape
   * than the backend's is never put into a request.
   */
  async downloadCrlv(order: Pick<OrderModel, 'licensePlate' | 'protocol'>): Promise<string> {
    const plate = order.licensePlate ?? '';
    const protocol = order.protocol ?? '';
    const files = this.deps.files ?? {};
    if (protocol !== '' && !isOrderProtocol(protocol)) {
      const stored = await CrlvRepository.crlvDownload(undefined, plate, files);
      if (stored) return stored;
      throw new BusinessException({ message: 'Pedido não encontrado', error: 'order_not_found' });
    }
    const path = await CrlvRepository.crlvDownload(undefined, plate, {
      ...files,
      client: this.deps.repository.client,
      protocol,
    });
    return path ?? '';
  }
}
