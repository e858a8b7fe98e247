import type { FastifyInstance, FastifyRequest } from 'fastify';

import { markInPayment } from '../orderBook';
import type { DevContext } from '../server';
import { userOfSession } from '../userData';

/**
 * The debt search's smaller questions on the REST API: the direct-debit client
 * check, the extra debts (Dívida Ativa), the detailed vehicle record and the
 * FIPE prices of a plate. Plates are matched upper-cased.
 *
 * | plate   | "/api/consulta-detalhada/<plate>"              | ".../fipe/<plate>"                    |
 * |---------|-----------------------------------------------|---------------------------------------|
 * | DET1A23 | 200, the record                                | 3 prices: a number, a text, null      |
 * | DET2B34 | 200, the record                                | 1 price                               |
 * | DET3C45 | 200, no "anoModelo", "ano" "null", chassi "123" | []                                   |
 * | NAO4E04 | 404 {"error", "detail"}                        | []                                    |
 * | ERR5A00 | 500 {"error", "detail"}                        | 500 {"detail"}                        |
 * | other   | 404 {"error", "detail"}                        | []                                    |
 *
 * Extra debts: DAT1V22, DEB1A11 and SDA0D00 (no debts in the plain search) have two Dívida
 * Ativa debts each; any other plate none.
 * Client check (behind the session check): only the session user's own e-mail,
 * any other answers 403; "maria.silva@example.com" is a client with an invitation.
 */

type Json = Record<string, unknown>;

const bodyOf = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

export const DETAIL_FOUND_PLATE = 'DET1A23';
/** a record whose FIPE lookup finds one price */
export const DETAIL_SINGLE_FIPE_PLATE = 'DET2B34';
/** a record without a model year whose FIPE lookup finds nothing */
export const DETAIL_NO_FIPE_PLATE = 'DET3C45';
export const DETAIL_NOT_FOUND_PLATE = 'NAO4E04';
export const DETAIL_FAILING_PLATE = 'ERR5A00';

const DETAIL: Json = {
  modelo: 'ONIX 1.0 LT',
  placa: DETAIL_FOUND_PLATE,
  ano: '2019',
  anoModelo: '2020',
  cor: 'Prata',
  cidade: 'Campinas',
  estado: 'SP',
  chassi: '9BGKS48U0LG123456',
  marca: 'CHEVROLET',
};

const RECORDS: Record<string, Json> = {
  [DETAIL_FOUND_PLATE]: DETAIL,
  [DETAIL_SINGLE_FIPE_PLATE]: {
    modelo: 'HB20 1.0 SENSE',
    placa: DETAIL_SINGLE_FIPE_PLATE,
    ano: '2021',
    anoModelo: '2022',
    cor: 'Branca',
    cidade: 'Belo Horizonte',
    estado: 'MG',
    chassi: '9BHBG51CAMP654321',
    marca: 'HYUNDAI',
  },
  [DETAIL_NO_FIPE_PLATE]: {
    modelo: 'UNO MILLE',
    placa: DETAIL_NO_FIPE_PLATE,
    ano: 'null',
    cor: 'Vermelha',
    cidade: 'Recife',
    estado: 'PE',
    chassi: '123',
    marca: 'FIAT',
  },
};

const SINGLE_FIPE_PRICE: Json[] = [
  {
    brand: 'Hyundai',
    model: 'HB20 Sense 1.0 Flex 12V Mec.',
    value: 68450,
    fuel: 'Flex',
    reference_date: 'maio de 2024',
    fipe_code: '015183-1',
  },
];

const FIPE_PRICES: Json[] = [
  {
    brand: 'Chevrolet',
    model: 'ONIX HATCH LT 1.0 8V FlexPower 5p Mec.',
    value: 61234.5,
    fuel: 'Flex',
    reference_date: 'maio de 2024',
    fipe_code: '004430-1',
  },
  {
    brand: 'Chevrolet',
    model: 'ONIX HATCH LT 1.0 12V Flex 5p Mec.',
    value: '63900.00',
    fuel: 'Flex',
    reference_date: 'maio de 2024',
    fipe_code: '004460-3',
  },
  {
    brand: 'Chevrolet',
    model: 'ONIX HATCH LT 1.0 12V TB Flex 5p Aut.',
    value: null,
    fuel: 'Flex',
    reference_date: 'maio de 2024',
    fipe_code: '004478-6',
  },
];

const activeDebt = (id: string, year: number, amount: number): Json => ({
  id,
  title: `Dívida Ativa IPVA ${year}`,
  description: `IPVA ${year} inscrito em Dívida Ativa`,
  type: 'active-debt',
  amount,
  year,
  due_date: `${year}-03-20`,
  is_expired: true,
  required: false,
  distinct: [],
  depends_on: [],
});

/** The Dívida Ativa search's debts of a plate (answered under the protocol "VLM-<plate>-DA"). */
export function extraDebtsOf(plate: string): Json[] {
  if (plate === 'DAT1V22' || plate === 'SDA0D00') {
    return [activeDebt('da-2022', 2022, 1890.1), activeDebt('da-2023', 2023, 2010.75)];
  }
  if (plate === 'DEB1A11') {
    return [activeDebt('da-deb-2021', 2021, 2211.9), activeDebt('da-deb-2022', 2022, 1457.35)];
  }
  return [];
}

export function register(app: FastifyInstance, ctx: DevContext) {
  app.post('/api/check-client', async (req, reply) => {
    const email = String(bodyOf(req).email ?? '')
      .trim()
      .toLowerCase();
    const own = String(userOfSession(ctx, req.session)?.email ?? '')
      .trim()
      .toLowerCase();
    if (email === '' || email !== own) {
      return reply.code(403).send({
        detail: 'Consulta permitida apenas para o e-mail da sua conta.',
        error: 'forbidden',
      });
    }
    if (email === 'maria.silva@example.com') {
      return { invitation: 'https://convite.velmo.dev/dda/MARIA10', registered_dda: true };
    }
    return { invitation: null, registered_dda: false };
  });

  app.post('/api/v1/e-commerce/extra-debts', async (req, reply) => {
    const plate = String(bodyOf(req).license_plate ?? '').toUpperCase();
    if (!plate)
      return reply.code(400).send({ detail: 'Informe a placa', error: 'invalid_request' });
    const debts = extraDebtsOf(plate);
    return markInPayment(ctx, {
      protocol: `VLM-${plate}-DA`,
      debts,
      vehicle: { license_plate: plate, uf: 'SP' },
      warnings: debts.length ? ['Veículo com DIVIDA ATIVA'] : [],
      tax: 0,
    });
  });

  app.get<{ Params: { plate: string } }>(
    '/api/consulta-detalhada/fipe/:plate',
    async (req, reply) => {
      const plate = req.params.plate.toUpperCase();
      if (plate === DETAIL_FAILING_PLATE) {
        return reply
          .code(500)
          .send({ detail: 'Tabela FIPE indisponível', error: 'fipe_unavailable' });
      }
      if (plate === DETAIL_FOUND_PLATE) return FIPE_PRICES;
      return plate === DETAIL_SINGLE_FIPE_PLATE ? SINGLE_FIPE_PRICE : [];
    },
  );

  app.get<{ Params: { plate: string } }>('/api/consulta-detalhada/:plate', async (req, reply) => {
    const plate = req.params.plate;
    if (Object.hasOwn(RECORDS, plate)) return RECORDS[plate];
    if (plate === DETAIL_FAILING_PLATE) {
      return reply
        .code(500)
        .send({ error: 'partner_unavailable', detail: 'Parceiro de consulta indisponível' });
    }
    return reply
      .code(404)
      .send({ error: 'vehicle_not_found', detail: 'Veículo não encontrado na base nacional' });
  });
}
