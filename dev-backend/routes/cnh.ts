import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../server';
import { userOfSession } from '../userData';

/**
 * CNH points: by CPF on the REST API ("/api/v1/cnh/<cpf>") and by the full form
 * ("/document/v1/fetch_cnh_points"), both behind the session check and for the
 * session user's own CPF only: another CPF answers as one without a CNH (404
 * by CPF; the wrong-data refusal by the form). The form's refusals answer
 * with {"message"}, as the document service does; the app picks its notice
 * by the phrases in it ("estamos chegando!", "dados incorretos").
 *
 * | by CPF (the session's)   | answer                         |
 * |--------------------------|--------------------------------|
 * | 52998224725 (Maria)      | 7 points, updated 2024-05-02   |
 * | 11144477735 (João)       | no points                      |
 * | anything else            | 404 {"detail"}                 |
 *
 * The form, checked in this order (the answers with points name the session's
 * user as the driver):
 * | form                                  | answer                                              |
 * |---------------------------------------|-----------------------------------------------------|
 * | cpf, cnh, state or a date missing     | 422 "Preencha todos os campos"                      |
 * | "state" AC, AP or RR (not served yet) | 422 "Estamos chegando! …" (the state notice)        |
 * | "cpf" not the session user's          | 422 "Dados incorretos: …" (the wrong-data notice)   |
 * | "cnh" 01234567890                     | 12 points, origin "datacube"                        |
 * | "cnh" 11111111111                     | 0 points, origin "cache"                            |
 * | "cnh" 33333333333                     | 1 point, no name, origin or date                    |
 * | "cnh" 22222222222                     | 12 points after a pause of 4 s (scaled by the pace) |
 * | "cnh" 09876543210                     | 422 "Dados incorretos: …"                           |
 * | "cnh" 55555555555                     | 503 "Serviço temporariamente indisponível" …        |
 * | anything else                         | 422 "CNH não encontrada"                            |
 */

type Json = Record<string, unknown>;

export const CNH_BY_CPF: Record<string, Json> = {
  '52998224725': { points: 7, name: 'Maria Silva', origin: 'DETRAN-SP', updated_at: '2024-05-02' },
  '11144477735': { points: 0, name: 'João Souza', origin: 'DETRAN-MG', updated_at: '10/04/2024' },
};

export const CNH_WITH_POINTS = '01234567890';
export const CNH_NO_POINTS = '11111111111';
export const CNH_ONE_POINT_SPARSE = '33333333333';
export const CNH_SLOW = '22222222222';
export const CNH_MISMATCH = '09876543210';
export const CNH_SERVICE_DOWN = '55555555555';
export const CNH_MISMATCH_MESSAGE =
  'Dados incorretos: os dados informados não conferem com os da CNH.';
export const CNH_STATE_NOT_SERVED_MESSAGE =
  'Estamos chegando! A consulta de pontos ainda não está disponível para este estado.';
export const CNH_SERVICE_DOWN_MESSAGE =
  'Serviço temporariamente indisponível. Tente novamente mais tarde.';
/** The states whose DETRAN the points service does not reach yet. */
export const CNH_STATES_NOT_SERVED: readonly string[] = ['AC', 'AP', 'RR'];

/** The points by the registration number of the form. */
const CNH_BY_NUMBER: Record<string, Json> = {
  [CNH_WITH_POINTS]: {
    points: 12,
    name: 'Maria Silva',
    origin: 'datacube',
    updated_at: '2024-06-01',
  },
  [CNH_NO_POINTS]: { points: 0, name: 'Maria Silva', origin: 'cache', updated_at: '2024-05-20' },
  [CNH_ONE_POINT_SPARSE]: { points: 1, name: null, origin: null, updated_at: null },
  [CNH_SLOW]: { points: 12, name: 'Maria Silva', origin: 'datacube', updated_at: '2024-06-01' },
};

const SLOW_MS = 4000;

const bodyOf = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
const isWireDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const digits = (v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '') : '');

export function register(app: FastifyInstance, ctx: DevContext) {
  const user = (req: FastifyRequest) => userOfSession(ctx, req.session);
  /** Whether the CPF is the session user's own. */
  const own = (req: FastifyRequest, cpf: unknown) => {
    const mine = digits(user(req)?.cpf);
    return mine !== '' && digits(cpf) === mine;
  };

  app.get<{ Params: { cpf: string } }>('/api/v1/cnh/:cpf', async (req, reply) => {
    const answer = own(req, req.params.cpf) ? CNH_BY_CPF[digits(req.params.cpf)] : undefined;
    if (!answer) return reply.code(404).send({ detail: 'CNH não encontrada para o CPF informado' });
    return answer;
  });

  app.post('/document/v1/fetch_cnh_points', async (req, reply) => {
    const body = bodyOf(req);
    const complete =
      ['cpf', 'cnh', 'state'].every((k) => typeof body[k] === 'string' && body[k] !== '') &&
      ['current_cnh_expire_date', 'first_cnh_release_date', 'birth_date'].every((k) =>
        isWireDate(body[k]),
      );
    if (!complete) return reply.code(422).send({ message: 'Preencha todos os campos' });
    if (CNH_STATES_NOT_SERVED.includes(String(body.state).toUpperCase())) {
      return reply.code(422).send({ message: CNH_STATE_NOT_SERVED_MESSAGE });
    }
    if (!own(req, body.cpf)) return reply.code(422).send({ message: CNH_MISMATCH_MESSAGE });
    const cnh = String(body.cnh);
    if (cnh === CNH_SLOW) await sleep(ctx.pace(SLOW_MS));
    const answer = CNH_BY_NUMBER[cnh];
    // the driver is the session's own user
    if (answer) return { ...answer, name: answer.name === null ? null : user(req)?.name };
    if (cnh === CNH_MISMATCH) return reply.code(422).send({ message: CNH_MISMATCH_MESSAGE });
    if (cnh === CNH_SERVICE_DOWN) {
      return reply.code(503).send({ message: CNH_SERVICE_DOWN_MESSAGE });
    }
    return reply.code(422).send({ message: 'CNH não encontrada' });
  });
}
