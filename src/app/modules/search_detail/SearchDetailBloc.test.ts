/*
 * Checks the bloc's decisions with a fake repository and a fake ui, which write what was called
 * into arrays so that order can be compared. The first suites drive the search and the FIPE
 * stream; the last one covers the static helpers that prepare texts and the history entry. No
 * backend takes part, and the dialog's result is chosen by each test rather than derived from the
 * search.
 */
import { HistoricBloc } from '@/app/modules/historic';
import { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchDetailErrorModel } from '@/app/shared/domain/search/SearchDetailErrorModel';
import { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { FipeModel } from '@/app/shared/domain/fipe/FipeModel';

import { DETAIL_NOT_FOUND_TITLE, errorTitle } from './components/SearchDetailError';
import type { SearchDetailResult } from './loading/detailResult';
import { SearchDetailBloc, type SearchDetailBlocDeps } from './SearchDetailBloc';

const record = new SearchDetailModel({
  placa: 'DET1A23',
  marca: 'CHEVROLET',
  modelo: 'ONIX 1.0 LT',
  ano: '2019',
  anoModelo: '2020',
  cor: 'Prata',
  cidade: 'Campinas',
  estado: 'SP',
  chassi: '9BGKS48U0LG123456',
});

function make(
  options: { result?: SearchDetailResult; fipe?: () => Promise<FipeModel[] | undefined> } = {},
) {
  // The log of visible ui steps, in call order; afterFrame leaves no entry, so the expectations
  // don't show where the wait falls.
  const seen: string[] = [];
  const searched: string[] = [];
  const deps: SearchDetailBlocDeps = {
    repository: {
      searchDetail: async (plate) => {
        searched.push(plate);
        return record;
      },
      getFipeByPlate: options.fipe ?? (async () => []),
    },
    ui: {
      openLoading: async (plate, run) => {
        seen.push(`dialog ${plate}`);
        // The search runs through the bloc's detailStream, but its answer is dropped: the dialog
        // closes with options.result. A row can therefore ask for a cancel or an error while the
        // repository still returns the record.
        await run.search(plate);
        return options.result;
      },
      afterFrame: async () => undefined,
      showNotFound: async () => seen.push('not found sheet'),
      // The quotes make an empty title or message visible in the log.
      showError: async (title, message) => seen.push(`error sheet "${title}" "${message}"`),
      dropFocus: () => seen.push('keyboard closed'),
      pushDetail: async (r) => seen.push(`screen ${r.placa}`),
    },
    log: () => undefined,
  };
  return { bloc: new SearchDetailBloc(deps), seen, searched };
}

describe('SearchDetailBloc.searchDetal', () => {
  // The third column lists only what follows the dialog. A cancel and undefined match neither
  // instanceof branch of searchDetal, so nothing is added for them.
  it.each<[string, SearchDetailResult, string[]]>([
    ['a record opens the vehicle-data screen', record, ['keyboard closed', 'screen DET1A23']],
    [
      'an unknown plate opens the sheet for another plate',
      new SearchDetailErrorModel({ status: LoadingPlateStatus.plateNotFound }),
      ['not found sheet'],
    ],
    [
      'any other failure opens the error sheet with the backend’s texts',
      new SearchDetailErrorModel({
        error: 'Falhou',
        detail: 'Parceiro fora',
        status: LoadingPlateStatus.partnerUnavailable,
      }),
      ['error sheet "Falhou" "Parceiro fora"'],
    ],
    ['a cancel does nothing more', LoadingPlateStatus.cancel, []],
    ['an answer without a vehicle does nothing more', undefined, []],
  ])('%s', async (_, result, after) => {
    const { bloc, seen } = make({ result });
    await bloc.searchDetal('DET1A23');
    expect(seen).toEqual(['dialog DET1A23', ...after]);
  });

  // The whole text must be a plate, with no separator, prefix, suffix or trailing space. "det1a23"
  // passes since case is ignored by the check, and the repository receives it unchanged, which is
  // why the expectation compares with the plate as given.
  it.each([
    ['det1a23', true],
    ['ABC1234', true],
    ['ABC-1D23', false],
    ['xABC1D23', false],
    ['ABC1D23/../../api/user', false],
    ['ABC1D23 ', false],
    ['', false],
  ])('sends %p to the backend: %p (only a whole plate)', async (plate, sent) => {
    const { bloc, searched } = make();
    const found = await bloc.detailStream.refresh(plate);
    expect(searched).toEqual(sent ? [plate] : []);
    // A refused plate gives null rather than undefined, and an accepted one gives the very record
    // instance of the repository.
    expect(found).toBe(sent ? record : null);
  });
});

describe('SearchDetailBloc.fipeStream', () => {
  // valor becomes precoMedio, mesReferencia becomes referencia and codigoFipe becomes codigo; the
  // brand "Fiat" is left out of the result. Refreshing with null clears the stream to null, not to
  // an empty list.
  it('a price picked by hand becomes the one price shown, without a brand', async () => {
    const { bloc } = make();
    const picked = new ValorFipeModel({
      valor: 'R$ 50.000,00',
      marca: 'Fiat',
      modelo: 'Argo Drive 1.0',
      combustivel: 'Gasolina',
      mesReferencia: 'julho de 2024',
      codigoFipe: '001461-3',
    });
    await expect(bloc.fipeStream.refresh(picked)).resolves.toEqual([
      new FipeModel({
        modelo: 'Argo Drive 1.0',
        precoMedio: 'R$ 50.000,00',
        combustivel: 'Gasolina',
        referencia: 'julho de 2024',
        codigo: '001461-3',
      }),
    ]);
    await expect(bloc.fipeStream.refresh(null)).resolves.toBeNull();
  });

  // Both cases must end as an empty list: fipeBoxOf shows an empty list as not found, while null
  // would keep the list shown before.
  it.each<[string, () => Promise<FipeModel[] | undefined>]>([
    ['no answer', async () => undefined],
    [
      'a failure',
      async () => {
        throw new Error('500');
      },
    ],
  ])('%s of the plate’s lookup shows as no price', async (_, fipe) => {
    const { bloc } = make({ fipe });
    await expect(bloc.fipeStream.refresh('DET1A23')).resolves.toEqual([]);
  });
});

describe('the vehicle-data screen’s texts', () => {
  // With 17 characters, 12 are masked and the last 5 stay. Up to 5 characters are shown whole
  // behind five fixed asterisks, so "123" becomes eight characters long. A text that already holds
  // an asterisk is returned as it is, which keeps a masked number from being masked twice.
  it.each([
    ['9BGKS48U0LG123456', '************23456'],
    ['123', '*****123'],
    ['12345', '*****12345'],
    ['***KS48U0', '***KS48U0'],
    ['', ''],
  ])('chassis %p shows as %p', (chassi, shown) => {
    expect(SearchDetailBloc.obscureChassi(chassi)).toBe(shown);
  });

  it.each([
    ['Consulta indisponível no momento', 'Consulta indisponível no momento'],
    ['partner_unavailable', DETAIL_NOT_FOUND_TITLE],
    ['  ', DETAIL_NOT_FOUND_TITLE],
  ])('the error sheet titled %p shows %p (a code is no title)', (given, shown) => {
    expect(errorTitle(given)).toBe(shown);
  });

  // The helper is passed to map unbound, which works because it doesn't use "this" and ignores the
  // index that map adds.
  it('reads "null" and absent values as empty', () => {
    expect([null, undefined, 'null', '2020'].map(SearchDetailBloc.validInfos)).toEqual([
      '',
      '',
      '',
      '2020',
    ]);
  });

  it('fills every placeholder of the share template, the chassis masked', () => {
    const template =
      'Placa: @placa%0AVeículo: @marca - @modelo%0AAno / Modelo: @ano / @modelano%0ACor: @cor%0A@cidade - @estado%0AChassi: @chassi';
    expect(SearchDetailBloc.replaceMessage(template, record)).toBe(
      'Placa: DET1A23%0AVeículo: CHEVROLET - ONIX 1.0 LT%0AAno / Modelo: 2019 / 2020%0ACor: Prata%0ACampinas - SP%0AChassi: ************23456',
    );
    expect(SearchDetailBloc.replaceMessage('Sem marcas', new SearchDetailModel())).toBe(
      'Sem marcas',
    );
  });

  it.each([
    ['2020', 2020],
    [undefined, undefined],
    ['null', undefined],
  ])(
    'a record whose "anoModelo" is %p goes into the history with model year %p',
    (anoModelo, year) => {
      const vehicle = SearchDetailBloc.historyVehicle(
        new SearchDetailModel({
          placa: 'DET3C45',
          marca: 'FIAT',
          modelo: 'UNO',
          anoModelo,
          estado: 'PE',
        }),
      );
      expect(vehicle).toMatchObject({
        licensePlate: 'DET3C45',
        brand: 'FIAT',
        model: 'UNO',
        uf: 'PE',
      });
      // Compared on its own because toMatchObject above says nothing about a property it doesn't
      // list; undefined and 0 must stay apart here.
      expect(vehicle.modelYear).toBe(year);
      // the history's description: never "FIAT UNO 0"
      expect(HistoricBloc.getModel(vehicle)).toBe(year ? 'FIAT UNO 2020' : 'FIAT UNO ');
    },
  );
});
