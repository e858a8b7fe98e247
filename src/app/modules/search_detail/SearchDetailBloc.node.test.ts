/*
 * Runs the bloc's two streams over the real query and HTTP client classes against the development
 * backend, so the backend's answers are checked through to what the dialog closes with. Each plate
 * stands for one outcome. A rejected refresh goes through detailResultOf, as a resolved one does,
 * so failures come out as plain values to compare.
 */
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchDetailErrorModel } from '@/app/shared/domain/search/SearchDetailErrorModel';
import { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { SearchQueries } from '@/app/shared/domain/search/SearchQueries';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { detailResultOf } from './loading/detailResult';
import { SearchDetailBloc, type SearchDetailUi } from './SearchDetailBloc';

setUpDevBackendForApp();

function blocOverBackend() {
  // The base URL is read when a test calls this function, not while the module loads.
  const client = QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl, retryDelayMs: 5 });
  const queries = new SearchQueries(
    () => client,
    () => ({ sendEvent: async () => undefined, addTag: () => undefined }),
  );
  return new SearchDetailBloc({
    repository: {
      searchDetail: (plate) => queries.searchDetail(plate),
      // The empty object is enough because these tests refresh the streams directly; only
      // searchDetal touches the ui.
      getFipeByPlate: (plate) => queries.getFipeByPlate(plate),
    },
    ui: {} as SearchDetailUi,
    log: () => undefined,
  });
}

/** What the dialog closes with for a plate: the record, or the outcome with the backend's texts. */
async function dialogResultFor(bloc: SearchDetailBloc, plate: string) {
  // Both handlers sit in one then call, so an error thrown while mapping a success is not mapped
  // again as a failed search.
  const result = await bloc.detailStream.refresh(plate).then(
    (value) => detailResultOf({ value: value ?? undefined, failed: false }),
    (error: unknown) => detailResultOf({ error, failed: true }),
  );
  if (result instanceof SearchDetailModel) return { placa: result.placa };
  if (result instanceof SearchDetailErrorModel) {
    return { status: result.status, error: result.error, detail: result.detail };
  }
  return result;
}

describe('the detailed search against the backend', () => {
  it.each<[string, object]>([
    ['det1a23', { placa: 'DET1A23' }],
    [
      'NAO4E04',
      {
        status: LoadingPlateStatus.plateNotFound,
        error: 'vehicle_not_found',
        detail: 'Veículo não encontrado na base nacional',
      },
    ],
    [
      'ERR5A00',
      {
        status: LoadingPlateStatus.partnerUnavailable,
        error: 'partner_unavailable',
        detail: 'Parceiro de consulta indisponível',
      },
    ],
  ])('%s closes the dialog with %o', async (plate, expected) => {
    // The lower-case row passes the plate check because loadDetail upper-cases a copy for it and
    // sends the plate as typed.
    await expect(dialogResultFor(blocOverBackend(), plate)).resolves.toEqual(expected);
  });

  it('loads the FIPE prices of each outcome: a list, a single price, none, and none on a failure', async () => {
    const bloc = blocOverBackend();
    const models = async (plate: string) =>
      (await bloc.fipeStream.refresh(plate))?.map((f) => `${f.modelo} ${f.precoMedio}`);
    await expect(models('DET1A23')).resolves.toHaveLength(3);
    await expect(models('DET2B34')).resolves.toEqual(['HB20 Sense 1.0 Flex 12V Mec. R$ 68.450,00']);
    await expect(models('DET3C45')).resolves.toEqual([]);
    // getFipe catches the failure and gives null, which loadFipe turns into an empty list, so the
    // refresh resolves.
    await expect(models('ERR5A00')).resolves.toEqual([]);
  });
});
