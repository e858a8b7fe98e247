import { create as createPlainClient, type AxiosInstance } from 'axios';

import { ValidateIssuesModel } from './ValidateIssuesModel';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import type { DocumentFiles } from '@/platform/files/DocumentFiles';
import { documentsDirectory } from '@/platform/files/documentsDirectory';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { PdfTextExtractor } from '@/platform/pdf/PdfTextExtractor';
import { pdfText } from '@/platform/pdf/pdfText';
import type { CancelToken } from '@/platform/state/CancelToken';

import { downloadToFile } from '@/app/shared/files/downloadToFile';
import { isWholePdfDocument } from '@/app/shared/files/pdfDocument';
import { isWholePlate } from '@/app/shared/format/Plate';
import { BusinessException } from '@/app/shared/http/exceptions';
import { toAppError } from '@/app/shared/http/toAppError';

/** Where CRLV files are kept and how their text is read. */
export interface CrlvFileServices {
  files?: DocumentFiles;
  pdf?: PdfTextExtractor;
}

export interface CrlvDownloadOptions extends CrlvFileServices {
  /** the client for a source relative to its base URL (the CRLV screens pass theirs) */
  client?: AxiosInstance;
  /** downloads "/api/crlv/download/<protocol>" when no link is given */
  protocol?: string | null;
  cancelToken?: CancelToken;
}

/**
 * The plate a CRLV file is named by: the text in capitals when it is exactly
 * one plate (old or Mercosul form), else nothing. A file name is never built
 * from anything else, so no text from a push, a link or the backend can reach
 * another file.
 */
export function crlvPlate(plate: string | null | undefined): string | undefined {
  const upper = (plate ?? '').toUpperCase();
  return isWholePlate(upper) ? upper : undefined;
}

/** The stored CRLV of a plate; nothing for a text that is no plate. */
export function crlvFileName(plate: string | null | undefined): string | undefined {
  const valid = crlvPlate(plate);
  return valid && `CRLV-na-Velmo-${valid}.pdf`;
}

/** The CRLV just downloaded, before it is compared with the stored one. */
export function crlvTempFileName(plate: string | null | undefined): string | undefined {
  const valid = crlvPlate(plate);
  return valid && `CRLV-na-Velmo-${valid}-TEMP.pdf`;
}

const invalidFile = () =>
  new BusinessException({ message: 'Arquivo inválido', error: 'invalid_file' });
const invalidPlate = () =>
  new BusinessException({ message: 'Placa inválida', error: 'invalid_plate' });

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The exercise year printed after the plate (the plate, one blank, four digits). */
async function exerciseYear(
  path: string,
  plate: string,
  files: DocumentFiles,
  pdf: PdfTextExtractor,
): Promise<number | undefined> {
  const text = await pdf.extractText(await files.read(path));
  const match = new RegExp(`${escapeRegExp(plate)}\\s(\\d{4})`).exec(text);
  return match ? Number(match[1]) : undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * A full link to a host that is none of the backend's own (a storage bucket,
 * a state's document service): it gets none of the app's credentials.
 */
function isForeignLink(link: string): boolean {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(link)) return false;
  const origin = originOf(link);
  if (!origin) return true;
  const config = AppConfig.get();
  const own = [config.apiBaseUrl, config.commBaseUrl, config.proxyBaseUrl].map(originOf);
  return !own.includes(origin);
}

const isGiven = (text: string | null | undefined): text is string => !!text;

/** The CRLV document: request, issue check, and the PDF files of each plate. */
export class CrlvRepository {
  constructor(readonly client: AxiosInstance) {}

  /** Asks for the CRLV of a paid licensing order: true when the request went through. */
  async crlvRequest(
    cancelToken: CancelToken | undefined,
    document: string | null | undefined,
    protocol: string | null | undefined,
  ): Promise<boolean> {
    try {
      await this.client.post(
        '/api/crlv/request',
        { protocol: protocol ?? null, document: document ?? null },
        { signal: cancelToken?.signal },
      );
      return true;
    } catch {
      return false;
    }
  }

  /** The backend's issue check; an empty record on any failure. */
  async validateIssues(
    cancelToken: CancelToken | undefined,
    plate: string | null | undefined,
    protocol: string | null | undefined,
    renavam: string | null | undefined,
    state: string | null | undefined,
  ): Promise<ValidateIssuesModel> {
    try {
      const response = await this.client.post<unknown>(
        '/api/crlv/validate-issue',
        {
          protocol: protocol ?? null,
          state: state ?? null,
          license_plate: plate ?? null,
          renavam: renavam ?? null,
        },
        { signal: cancelToken?.signal },
      );
      return ValidateIssuesModel.fromJson(response.data);
    } catch {
      return new ValidateIssuesModel();
    }
  }

  /**
   * Downloads a CRLV and keeps the one of the most recent exercise year under
   * the plate's file name. Answers the path of the file to show: the stored
   * file when the download replaced it (or failed while one is stored), the
   * "-TEMP" file when the stored one is as recent. Without a link or protocol
   * only the stored file is looked up. A download is kept only when it is a
   * whole PDF; otherwise it is removed and, with nothing stored, the call
   * fails with "Arquivo inválido". Other failures with nothing stored reach the
   * caller as the app's exceptions; a text that is no plate names no file
   * ("Placa inválida" for a download).
   */
  static async crlvDownload(
    link: string | null | undefined,
    plate: string | null | undefined,
    options: CrlvDownloadOptions = {},
  ): Promise<string | undefined> {
    const files = options.files ?? documentsDirectory;
    const pdf = options.pdf ?? pdfText;
    const protocol = options.protocol;
    const validPlate = crlvPlate(plate);
    const wantsDownload = isGiven(protocol) || isGiven(link);
    if (!validPlate) {
      if (wantsDownload) throw invalidPlate();
      return undefined;
    }
    const stored = files.pathOf(crlvFileName(validPlate)!);
    if (!wantsDownload) return (await files.exists(stored)) ? stored : undefined;

    const temp = files.pathOf(crlvTempFileName(validPlate)!);
    try {
      const source = isGiven(link) ? link : `/api/crlv/download/${encodePathSegment(protocol!)}`;
      const client =
        isGiven(link) && isForeignLink(link)
          ? createPlainClient()
          : (options.client ?? QelDio.getDio());
      await downloadToFile(client, source, temp, files, {
        signal: options.cancelToken?.signal,
      });

      if (!(await files.exists(temp)) || !(await isWholePdfDocument(files, temp))) {
        // An error page, a body cut short: nothing worth keeping under the TEMP name.
        await files.remove(temp);
        throw invalidFile();
      }
      if (await CrlvRepository.verificaAnosExercicios(temp, stored, validPlate, { files, pdf })) {
        await files.move(temp, stored);
        return stored;
      }
      return temp;
    } catch (e) {
      if (await files.exists(stored)) return stored;
      throw toAppError(e);
    }
  }

  /**
   * Whether the new CRLV shall replace the stored one: false only when both
   * show their exercise year after the plate, both above 1900, and the stored
   * year is not older. Any failure (no stored file included) answers true.
   */
  static async verificaAnosExercicios(
    newFile: string,
    storedFile: string,
    plate: string,
    services: CrlvFileServices = {},
  ): Promise<boolean> {
    const files = services.files ?? documentsDirectory;
    const pdf = services.pdf ?? pdfText;
    try {
      const newYear = await exerciseYear(newFile, plate, files, pdf);
      const storedYear = await exerciseYear(storedFile, plate, files, pdf);
      if (newYear === undefined || storedYear === undefined) return true;
      if (newYear <= 1900 || storedYear <= 1900) return true;
      return storedYear < newYear;
    } catch {
      return true;
    }
  }
}
