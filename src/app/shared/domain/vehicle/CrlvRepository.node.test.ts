/*
 * Runs CrlvRepository against a development backend, with a new temporary directory as the
 * document store. The download tests store a PDF of a known year, ask for another by protocol or
 * link, then check the answered path together with the year read back from the files. The year
 * comparison is also tested by itself on pairs of files, and the two POST calls for how they turn
 * failures into plain values. Log-in, directory and repository are set up again before each test,
 * so no test may count on files of an earlier one.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BusinessException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { NodeDocumentFiles } from '@/platform/files/NodeDocumentFiles';
import { pdfText } from '@/platform/pdf/pdfText';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { crlvPdf } from '../../../../../dev-backend/fixtures/pdfs';
import { CrlvRepository } from './CrlvRepository';
import { ValidateIssuesModel } from './ValidateIssuesModel';

const PLATE = 'ABC1D23';
/**
 * Written out instead of built with crlvFileName and crlvTempFileName, so a change to the naming
 * pattern fails here.
 */
const STORED = 'CRLV-na-Velmo-ABC1D23.pdf';
const TEMP = 'CRLV-na-Velmo-ABC1D23-TEMP.pdf';

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });
let dir: string;
let files: NodeDocumentFiles;
let repo: CrlvRepository;

beforeEach(async () => {
  await backend.logIn();
  dir = mkdtempSync(join(tmpdir(), 'crlv-'));
  files = new NodeDocumentFiles(dir);
  repo = new CrlvRepository(QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a real PDF, because both the repository and yearIn read the year from its text. Passing
 * another plate gives a file in which no year is found for PLATE.
 */
const store = async (name: string, year: number, plate = PLATE) =>
  writeFileSync(join(dir, name), await crlvPdf(plate, year));
/**
 * Looks for the same pattern as exerciseYear: the plate, one blank, four digits. The year stays
 * text, hence '2024' in the expectations.
 */
const yearIn = async (name: string) =>
  /ABC1D23\s(\d{4})/.exec(await pdfText.extractText(await files.read(join(dir, name))))?.[1];
/**
 * With no link given, the source becomes "/api/crlv/download/<protocol>" on the repository's own
 * client.
 */
const download = (protocol: string) =>
  CrlvRepository.crlvDownload(undefined, PLATE, { client: repo.client, protocol, files });

describe('crlvDownload', () => {
  // Neither '' nor null counts as a link, so crlvDownload returns before it makes any request:
  // nothing while the directory is empty, the stored path after that.
  it('without a link or protocol looks up the stored file only', async () => {
    await expect(CrlvRepository.crlvDownload('', PLATE, { files })).resolves.toBeUndefined();
    await store(STORED, 2023);
    await expect(CrlvRepository.crlvDownload(null, PLATE, { files })).resolves.toBe(
      join(dir, STORED),
    );
  });

  // The three downloads build on each other: each one is compared with the file that the step
  // before left stored.
  it('keeps the CRLV of the most recent exercise year', async () => {
    await store(STORED, 2023);
    // 2024 over 2023: the stored file is replaced
    await expect(download('VLM-CRLV-2024')).resolves.toBe(join(dir, STORED));
    // The path alone proves little, since a failed download also answers the stored file. The year
    // shows that the content was replaced.
    expect(await yearIn(STORED)).toBe('2024');
    expect(existsSync(join(dir, TEMP))).toBe(false);

    // 2024 over 2024: the stored file stays, the new one is shown from its TEMP name
    await expect(download('VLM-CRLV-2024')).resolves.toBe(join(dir, TEMP));
    expect(await yearIn(STORED)).toBe('2024');

    // 2023 over 2024: the same
    await expect(download('VLM-CRLV-2023')).resolves.toBe(join(dir, TEMP));
    expect(await yearIn(STORED)).toBe('2024');
    // TEMP held the 2024 download of the step before, so this also shows that a later download
    // overwrites a leftover TEMP file.
    expect(await yearIn(TEMP)).toBe('2023');
  }, 30_000);

  // There is no stored year to compare with, so verificaAnosExercicios answers true and the TEMP
  // file is moved to the stored name.
  it('stores the first download of a plate', async () => {
    await expect(download('VLM-CRLV-2023')).resolves.toBe(join(dir, STORED));
    expect(await yearIn(STORED)).toBe('2023');
  });

  it('answers the stored file when the download is no PDF, and fails without one', async () => {
    await expect(download('VLM-CRLV-HTML')).rejects.toThrow('Arquivo inválido');
    // The rejected body was written under the TEMP name first, so an empty directory shows that it
    // was removed before the failure was thrown.
    expect(readdirSync(dir)).toEqual([]);

    await store(STORED, 2023);
    // The same failure is raised inside crlvDownload, but its catch block finds a stored file and
    // answers that instead.
    await expect(download('VLM-CRLV-HTML')).resolves.toBe(join(dir, STORED));
    expect(readdirSync(dir)).toEqual([STORED]);
  });

  it('answers the stored file when the download fails, and lets the failure through without one', async () => {
    // The promise is kept so that both expectations look at one request.
    const missing = download('VLM-NADA');
    await expect(missing).rejects.toBeInstanceOf(BusinessException);
    await expect(missing).rejects.toThrow('CRLV não encontrado');
    await store(STORED, 2023);
    await backend.setFault({ path: '/api/crlv/download/*', status: 500 });
    await expect(download('VLM-CRLV-2024')).resolves.toBe(join(dir, STORED));
    // Still 2023: the answered path is the untouched older file, not a 2024 download.
    expect(await yearIn(STORED)).toBe('2023');
  });

  it('fetches a full link to the backend with the app headers and a foreign one without', async () => {
    try {
      // the REST API's file route answers only a request with the ID token and the session
      const own = `${backend.url}/api/crlv/file/ABC1D23-2023.pdf`;
      // No client is passed, so a link to the backend's own origin goes through QelDio.getDio(),
      // which brings the headers this route asks for.
      await expect(CrlvRepository.crlvDownload(own, PLATE, { files })).resolves.toBe(
        join(dir, STORED),
      );

      const foreign = `${backend.url.replace('127.0.0.1', 'localhost')}/storage/crlv/ABC1D23-2024.pdf`;
      // The app's client is passed on purpose: for a foreign link it must be passed over in favour
      // of a plain axios client.
      await expect(
        CrlvRepository.crlvDownload(foreign, PLATE, { client: repo.client, files }),
      ).resolves.toBe(join(dir, STORED));
      expect(await yearIn(STORED)).toBe('2024');
      const seen = await (await fetch(`${backend.url}/storage/__last-request`)).json();
      expect(seen.headers.authorization).toBeUndefined();
      expect(seen.headers['v-authorization']).toBeUndefined();
    } finally {
      // In a finally block, so the shared client state is reset even when an expectation above
      // fails.
      QelDio.resetForTests();
    }
  }, 30_000);

  it('names files by a whole plate only, in capitals', async () => {
    // A text that is no plate fails only when a download is wanted. The next call has neither link
    // nor protocol and so answers undefined.
    await expect(
      CrlvRepository.crlvDownload(undefined, '../AB C-1', {
        client: repo.client,
        protocol: 'VLM-CRLV-2023',
        files,
      }),
    ).rejects.toThrow('Placa inválida');
    await expect(
      CrlvRepository.crlvDownload(undefined, 'ABC1D23/..', { files }),
    ).resolves.toBeUndefined();
    await expect(
      CrlvRepository.crlvDownload(undefined, 'abc1d23', {
        client: repo.client,
        protocol: 'VLM-CRLV-2023',
        files,
      }),
    ).resolves.toBe(join(dir, STORED));
    // One file after three calls: the two refused texts created nothing, and the lower-case plate
    // ended up under the capital name.
    expect(readdirSync(dir)).toEqual([STORED]);
  });
});

describe('verificaAnosExercicios', () => {
  // new year, stored year (undefined: no stored file), plate printed in the stored file
  it.each<[number, number | undefined, string, boolean]>([
    [2024, 2023, PLATE, true],
    [2024, 2024, PLATE, false],
    [2023, 2024, PLATE, false],
    [2024, undefined, PLATE, true],
    [2024, 2025, 'XYZ9W87', true], // no year after this plate in the stored file
    [2024, 1899, PLATE, true],
  ])(
    'new %p over stored %p (%s): replace is %p',
    async (newYear, storedYear, storedPlate, replace) => {
      await store('new.pdf', newYear);
      // Without this file, reading the stored year fails, which verificaAnosExercicios takes as a
      // reason to replace.
      if (storedYear !== undefined) await store('stored.pdf', storedYear, storedPlate);
      await expect(
        CrlvRepository.verificaAnosExercicios(
          join(dir, 'new.pdf'),
          join(dir, 'stored.pdf'),
          PLATE,
          {
            files,
          },
        ),
      ).resolves.toBe(replace);
    },
    30_000,
  );

  it('replaces when the text cannot be read', async () => {
    // The header looks like a PDF but the rest is not one. Whether extraction throws or merely
    // finds no year, the answer is true.
    writeFileSync(join(dir, 'new.pdf'), '%PDF-1.7 not really a pdf');
    await store('stored.pdf', 2024);
    await expect(
      CrlvRepository.verificaAnosExercicios(join(dir, 'new.pdf'), join(dir, 'stored.pdf'), PLATE, {
        files,
      }),
    ).resolves.toBe(true);
  });
});

describe('crlvRequest and validateIssues', () => {
  it('answers true when the request went through and false on any failure', async () => {
    await expect(repo.crlvRequest(undefined, null, 'VLM-CRLV-PEDIR')).resolves.toBe(false);
    await expect(repo.crlvRequest(undefined, '52998224725', 'VLM-CRLV-PEDIR')).resolves.toBe(true);
    // crlvRequest catches everything, so a cancelled token also ends in false and not in an
    // exception.
    const token = new CancelToken();
    token.cancel();
    await expect(repo.crlvRequest(token, '52998224725', 'VLM-CRLV-NEGADO')).resolves.toBe(false);
  });

  it('reads the issue check, and an empty one on any failure', async () => {
    const ok = await repo.validateIssues(undefined, PLATE, 'VLM-PED-0004', '00123456789', 'SP');
    expect(ok).toMatchObject({ crlvAsk: true, crlvDelay: 30 });
    await backend.setFault({ path: '/api/crlv/validate-issue', status: 500 });
    // The arguments equal those of the successful call, so only the fault can explain the empty
    // record.
    const failed = await repo.validateIssues(undefined, PLATE, 'VLM-PED-0004', '00123456789', 'SP');
    expect(failed).toEqual(new ValidateIssuesModel());
  });
});
