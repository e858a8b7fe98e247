/*
 * Runs the CRLV holder through real HTTP requests, real PDFs and a real directory, so that what it
 * answers can be compared with what is left on disk. The first group covers which file is shown
 * and which copy is kept; the second covers the request and the order status it leads to. Each
 * test starts from a new login, an empty directory and a new holder. The year of a file is read
 * back from its PDF text.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { OrderRepository } from '@/app/shared/domain/orders/OrderRepository';
import { CrlvRepository } from '@/app/shared/domain/vehicle/CrlvRepository';
import { BusinessException } from '@/app/shared/http/exceptions';
import { NodeDocumentFiles } from '@/platform/files/NodeDocumentFiles';
import { pdfText } from '@/platform/pdf/pdfText';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { crlvPdf } from '../../../../dev-backend/fixtures/pdfs';
import { NO_PHONE_USER_PHONE } from '../../../../dev-backend/fixtures/users';
import { CrlvBloc } from './CrlvBloc';

// The CRLV holder against the dev backend, signed in as the complete user, who
// holds the CRLV orders (ABC1D23; "VLM-CRLV-2024" and "VLM-CRLV-2023" give the
// document of those exercise years).

const PLATE = 'ABC1D23';
/**
 * The name holds the plate but no year, so a plate has one stored copy and its year can only be
 * learned from the content.
 */
const STORED = `CRLV-na-Velmo-${PLATE}.pdf`;
/**
 * Expected when the downloaded document is shown without replacing the stored copy.
 */
const TEMP = `CRLV-na-Velmo-${PLATE}-TEMP.pdf`;
const CPF = '52998224725';

const backend = setUpDevBackendForApp();
let dir: string;
let bloc: CrlvBloc;

// The directory is new for each test, which lets the tests compare its whole listing instead of
// looking for single files.
beforeEach(async () => {
  await backend.logIn();
  dir = mkdtempSync(join(tmpdir(), 'crlv-bloc-'));
  bloc = new CrlvBloc({
    repository: new CrlvRepository(apiClient()),
    files: { files: new NodeDocumentFiles(dir) },
  });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the copy straight to disk, without the holder, so a test can choose the year that a
 * download meets.
 */
const store = async (year: number) => writeFileSync(join(dir, STORED), await crlvPdf(PLATE, year));
/**
 * Takes the four digits that follow the plate and one blank in the PDF's text. Without a match the
 * result is NaN, which equals no expected year, so an unreadable file fails the test.
 */
const yearIn = async (name: string) => {
  const text = await pdfText.extractText(await new NodeDocumentFiles(dir).read(join(dir, name)));
  return Number(/ABC1D23\s(\d{4})/.exec(text)?.[1]);
};
const order = (protocol?: string, plate = PLATE) =>
  new OrderModel({ licensePlate: plate, protocol });

describe('downloadCrlv', () => {
  // A missing protocol and an empty one count the same: the holder turns both into an empty text.
  it('with the plate only answers the stored copy, or an empty text, and downloads nothing', async () => {
    await expect(bloc.downloadCrlv(order())).resolves.toBe('');
    await store(2023);
    await expect(bloc.downloadCrlv(order(''))).resolves.toBe(join(dir, STORED));
    expect(readdirSync(dir)).toEqual([STORED]);
  });

  // stored year (none: no stored copy), protocol, the file shown, the stored year after
  it.each<[number | undefined, string, string, number]>([
    [undefined, 'VLM-CRLV-2023', STORED, 2023], // the first copy of the plate is kept
    [2023, 'VLM-CRLV-2024', STORED, 2024], // a later exercise year replaces the stored copy
    [2024, 'VLM-CRLV-2024', TEMP, 2024], // the same year: the stored copy stays
    [2024, 'VLM-CRLV-2023', TEMP, 2024], // an earlier year: the stored copy stays
  ])(
    'over a stored copy of %p, %s shows the %s and keeps %p',
    async (storedYear, protocol, shown, kept) => {
      if (storedYear) await store(storedYear);
      await expect(bloc.downloadCrlv(order(protocol))).resolves.toBe(join(dir, shown));
      // Checked in the TEMP rows as well: with 2024 stored and 2023 downloaded, the path shown is
      // the TEMP one while the stored file must still read 2024.
      expect(await yearIn(STORED)).toBe(kept);
    },
    30_000,
  );

  it.each([
    ['an HTML page', 'VLM-CRLV-HTML'],
    ['a PDF cut short', 'VLM-CRLV-PARCIAL'],
  ])('keeps nothing of %s: "Arquivo inválido", or the stored copy', async (_, protocol) => {
    // One promise serves both expectations, so the download runs once.
    const failure = bloc.downloadCrlv(order(protocol));
    await expect(failure).rejects.toBeInstanceOf(BusinessException);
    await expect(failure).rejects.toThrow('Arquivo inválido');
    // The refused content must leave neither the stored nor the TEMP file behind.
    expect(readdirSync(dir)).toEqual([]);

    await store(2023);
    await expect(bloc.downloadCrlv(order(protocol))).resolves.toBe(join(dir, STORED));
    expect(readdirSync(dir)).toEqual([STORED]);
    expect(await yearIn(STORED)).toBe(2023);
  });

  it('falls back on the stored copy when the download fails, and gives the backend’s reason without one', async () => {
    // The directory is still empty here, so there is nothing to fall back on and the backend's own
    // text reaches the caller.
    await expect(bloc.downloadCrlv(order('VLM-CRLV-PEDIR'))).rejects.toThrow(
      'CRLV ainda não emitido',
    );
    // From here each download answers 500. The protocol would otherwise give the 2024 document, so
    // a stored year of 2023 shows that the path came from the copy on disk.
    await backend.setFault({ path: '/api/crlv/download/*', status: 500 });
    await store(2023);
    await expect(bloc.downloadCrlv(order('VLM-CRLV-2024'))).resolves.toBe(join(dir, STORED));
    expect(await yearIn(STORED)).toBe(2023);
  });

  it('downloads only the session user’s own CRLV', async () => {
    // The second login replaces the first user's session; the same protocol downloads in the tests
    // above.
    await backend.logIn(NO_PHONE_USER_PHONE);
    await expect(bloc.downloadCrlv(order('VLM-CRLV-2024'))).rejects.toThrow('CRLV não encontrado');
    expect(readdirSync(dir)).toEqual([]);
  });

  it('puts no protocol of another shape into a request: the stored copy, else "Pedido não encontrado"', async () => {
    // The shape is checked before the client is handed to the repository, so a text that would
    // change the request's path stops there.
    await expect(bloc.downloadCrlv(order('../VLM-CRLV-2024'))).rejects.toThrow(
      'Pedido não encontrado',
    );
    await store(2023);
    await expect(bloc.downloadCrlv(order('VLM-CRLV-2024?x=1'))).resolves.toBe(join(dir, STORED));
    expect(readdirSync(dir)).toEqual([STORED]);
  });
});

describe('requestStream against the backend', () => {
  // Reads the order from the backend on each call, so it shows what the request changed there and
  // not what the holder believes.
  const statusOf = async (protocol: string) =>
    (await new OrderRepository(apiClient()).getPedido(protocol))?.details?.statusEcrlv;

  it('asks for the CRLV of an order that allows it once; the order then waits for it, and it is issued later', async () => {
    expect(await statusOf('VLM-CRLV-PEDIR')).toBe('emissaoPermitida');
    // The order of steps matters: this call moves the status from "emissaoPermitida" to
    // "pendente", and that is why the same call is refused next.
    await expect(bloc.requestStream.refresh(['VLM-CRLV-PEDIR', CPF])).resolves.toBe(true);
    expect(await statusOf('VLM-CRLV-PEDIR')).toBe('pendente');
    // asked already: refused
    await expect(bloc.requestStream.refresh(['VLM-CRLV-PEDIR', CPF])).resolves.toBe(false);

    // A route of the dev backend issues the document, here for 2025, so the test need not wait for
    // it.
    const issued = await fetch(`${backend.url}/__dev/crlv/issue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ protocol: 'VLM-CRLV-PEDIR', year: 2025 }),
    });
    expect(issued.status).toBe(200);
    expect(await statusOf('VLM-CRLV-PEDIR')).toBe('emitido');
    await expect(bloc.downloadCrlv(order('VLM-CRLV-PEDIR'))).resolves.toBe(join(dir, STORED));
    expect(await yearIn(STORED)).toBe(2025);
  }, 30_000);

  // Each pair is two texts and passes the holder's own check. The CPF differs from the valid one
  // in its last digit only, 4 for 5.
  it.each([
    ['an order the state does not let the app issue', ['VLM-CRLV-NEGADO', CPF]],
    ['a CPF with wrong check digits', ['VLM-CRLV-PEDIR', '52998224724']],
    ['an order that is not the user’s', ['VLM-DEB1A11-01', CPF]],
  ])('answers false for %s', async (_, arg) => {
    await expect(bloc.requestStream.refresh(arg)).resolves.toBe(false);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('answers false for %s, never an error', async (_, fault) => {
    // The pair is the one accepted above, so the false can only come from the fault.
    await backend.setFault({ path: '/api/crlv/request', ...fault });
    await expect(bloc.requestStream.refresh(['VLM-CRLV-PEDIR', CPF])).resolves.toBe(false);
  });
});
