import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  FIPE_BRANDS,
  FIPE_MONTHS,
  FUEL,
  fipePriceText,
  yearLabel,
  type FipeBrandFixture,
  type FipeModelFixture,
} from '../fixtures/fipe';
import type { DevContext } from '../server';

/**
 * The public FIPE price table's API, the subset the app calls, under "/fipe/"
 * (and "/fipe/api/veiculos/", the path of the real service). Every operation is
 * a POST whose parameters come in the query string or in a form body
 * (url-encoded or multipart), as the public service accepts them:
 *
 * | operation                          | parameters                                                     | answer |
 * |------------------------------------|----------------------------------------------------------------|--------|
 * | ConsultarTabelaDeReferencia        | none                                                           | [{"Codigo", "Mes"}], newest first |
 * | ConsultarMarcas                    | codigoTabelaReferencia, codigoTipoVeiculo                      | [{"Label", "Value"}] |
 * | ConsultarModelos                   | … codigoMarca                                                  | {"Modelos": [{"Label", "Value": integer}], "Anos": [{"Label", "Value"}]} |
 * | ConsultarAnoModelo                 | … codigoMarca, codigoModelo                                    | [{"Label", "Value"}] |
 * | ConsultarModelosAtravesDoAno       | … codigoMarca, anoModelo (the year without fuel)               | [{"Label", "Value": text}] |
 * | ConsultarValorComTodosParametros   | … codigoModelo, anoModelo, codigoTipoCombustivel, tipoConsulta | {"Valor", "Marca", "Modelo", "AnoModelo", …} |
 *
 * A missing or malformed parameter answers 400 {"codigo": "2", "erro": "Parâmetros inválidos"};
 * an unknown brand, model or year 404 {"codigo": "0", "erro": "nadaencontrado"}.
 * The requests received (method, URL, headers) are listed by GET /__dev/fipe/requests
 * until /__dev/reset, so tests can check what the app sent.
 */

type Params = Record<string, string>;

const REQUESTS_KEY = 'fipe.requests';

class BadParams extends Error {}
class NotFound extends Error {}

/** The fields of a multipart/form-data body (text fields only). */
export function parseMultipart(body: Buffer, contentType: string): Params {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return {};
  const boundary = `--${m[1] ?? m[2]}`;
  const out: Params = {};
  for (const part of body.toString('utf8').split(boundary)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/i.exec(part.slice(0, split))?.[1];
    if (name === undefined) continue;
    out[name] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return out;
}

function paramsOf(req: FastifyRequest): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[0]) : String(v ?? '');
  }
  const body = req.body;
  if (Buffer.isBuffer(body)) {
    Object.assign(out, parseMultipart(body, String(req.headers['content-type'] ?? '')));
  } else if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) out[k] = String(v ?? '');
  }
  return out;
}

function required(p: Params, key: string): string {
  const v = p[key];
  if (v === undefined || v.trim() === '') throw new BadParams(key);
  return v.trim();
}

function monthOf(p: Params): (typeof FIPE_MONTHS)[number] {
  const month = FIPE_MONTHS.find((m) => String(m.Codigo) === required(p, 'codigoTabelaReferencia'));
  if (!month) throw new NotFound('month');
  return month;
}

function typeOf(p: Params): '1' | '2' | '3' {
  const t = required(p, 'codigoTipoVeiculo');
  if (t !== '1' && t !== '2' && t !== '3') throw new BadParams('codigoTipoVeiculo');
  return t;
}

function brandOf(p: Params): FipeBrandFixture {
  monthOf(p);
  const brand = FIPE_BRANDS[typeOf(p)].find((b) => b.code === required(p, 'codigoMarca'));
  if (!brand) throw new NotFound('brand');
  return brand;
}

function modelOf(p: Params): { brand: FipeBrandFixture; model: FipeModelFixture } {
  const brand = brandOf(p);
  const code = required(p, 'codigoModelo');
  const model = brand.models.find((m) => String(m.code) === code);
  if (!model) throw new NotFound('model');
  return { brand, model };
}

const yearPart = (value: string) => value.split('-')[0];
const yearJson = (value: string) => ({ Label: yearLabel(value), Value: value });

/** "julho/2024 " as the price answer writes it: "julho de 2024 ". */
const monthText = (mes: string) => mes.replace('/', ' de ');

const operations: Record<string, (p: Params) => unknown> = {
  ConsultarTabelaDeReferencia: () => FIPE_MONTHS,

  ConsultarMarcas: (p) => {
    monthOf(p);
    return FIPE_BRANDS[typeOf(p)].map((b) => ({ Label: b.label, Value: b.code }));
  },

  ConsultarModelos: (p) => {
    const brand = brandOf(p);
    const years = [...new Set(brand.models.flatMap((m) => m.years.map((y) => y.value)))].sort(
      (a, b) => b.localeCompare(a),
    );
    return {
      Modelos: brand.models.map((m) => ({ Label: m.label, Value: m.code })),
      Anos: years.map(yearJson),
    };
  },

  ConsultarAnoModelo: (p) => modelOf(p).model.years.map((y) => yearJson(y.value)),

  ConsultarModelosAtravesDoAno: (p) => {
    const brand = brandOf(p);
    const year = yearPart(required(p, 'anoModelo'));
    const models = brand.models.filter((m) => m.years.some((y) => yearPart(y.value) === year));
    if (models.length === 0) throw new NotFound('year');
    return models.map((m) => ({ Label: m.label, Value: String(m.code) }));
  },

  ConsultarValorComTodosParametros: (p) => {
    const month = monthOf(p);
    const type = typeOf(p);
    const { brand, model } = modelOf(p);
    const value = `${required(p, 'anoModelo')}-${required(p, 'codigoTipoCombustivel')}`;
    if (required(p, 'tipoConsulta') !== 'tradicional') throw new BadParams('tipoConsulta');
    const year = model.years.find((y) => y.value === value);
    if (!year) throw new NotFound('year');
    const fuel = FUEL[value.split('-')[1]] ?? FUEL['1'];
    return {
      Valor: fipePriceText(year.cents),
      Marca: brand.label,
      Modelo: model.label,
      AnoModelo: Number(yearPart(value)),
      Combustivel: fuel.name,
      CodigoFipe: model.fipeCode,
      MesReferencia: monthText(month.Mes),
      Autenticacao: `dev${model.code}${yearPart(value)}`,
      TipoVeiculo: Number(type),
      SiglaCombustivel: fuel.sigla,
      DataConsulta: 'segunda-feira, 8 de julho de 2024 10:15',
    };
  },
};

function answer(reply: FastifyReply, op: (p: Params) => unknown, p: Params) {
  try {
    return reply.send(op(p));
  } catch (e) {
    if (e instanceof BadParams) {
      return reply.code(400).send({ codigo: '2', erro: 'Parâmetros inválidos' });
    }
    if (e instanceof NotFound) return reply.code(404).send({ codigo: '0', erro: 'nadaencontrado' });
    throw e;
  }
}

export function register(app: FastifyInstance, ctx: DevContext) {
  const requests = (): { method: string; url: string; headers: unknown }[] => {
    let list = ctx.state.get(REQUESTS_KEY) as { method: string; url: string; headers: unknown }[];
    if (!list) {
      list = [];
      ctx.state.set(REQUESTS_KEY, list);
    }
    return list;
  };

  for (const prefix of ['/fipe/', '/fipe/api/veiculos/']) {
    for (const [name, op] of Object.entries(operations)) {
      app.post(prefix + name, async (req, reply) => {
        requests().push({ method: req.method, url: req.url, headers: req.headers });
        return answer(reply, op, paramsOf(req));
      });
    }
  }

  app.get('/__dev/fipe/requests', async () => requests());
}
