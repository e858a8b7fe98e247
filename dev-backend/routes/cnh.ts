import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../server';
import { userOfSession } from '../userData';

/**
 * CNH points: by CPF on the REST API ("/api/v1/cnh/<cpf>") and by the full form
 * ("/document/v1/fetch_cnh_points"), both behind the session check and for the
 * session user's own CPF only: another CPF answers as one without a CNH (404
 * by CPF; the mismatch refusal by the form). The form's refusals answer 422
 * with {"message"}, as the document service does.
 *
 * | by CPF (the session's)   | answer                         |
 * |--------------------------|--------------------------------|
 * | 52998224725 (Maria)      | 7 points, updated 2024-05-02   |
 * | 11144477735 (João)       | no points                      |
 * | anything else            | 404 {"detail"}                 |
 *
 * | by the form: "cnh" | answer                                     |
 * |--------------------|--------------------------------------------|
 * | 01234567890        | 12 points                                  |
 * | 09876543210        | 422 {"message": "Os dados informados não conferem com os da CNH"} |
 * | anything else      | 422 {"message": "CNH não encontrada"}      |
 * A form without cpf, cnh, state and the three dates (year-month-day) answers
 * 422 {"message": "Preencha todos os campos"}.
 */

type Json = Record<string, unknown>;

export const CNH_BY_CPF: Record<string, Json> = {
  '52998224725': { points: 7, name: 'Maria Silva', origin: 'DETRAN-SP', updated_at: '2024-05-02' },
  '11144477735': { points: 0, name: 'João Souza', origin: 'DETRAN-MG', updated_at: '10/04/2024' },
};

export const CNH_WITH_POINTS = '01234567890';
export const CNH_MISMATCH = '09876543210';
export const CNH_MISMATCH_MESSAGE = 'Os dados informados não conferem com os da CNH';

const bodyOf = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
const isWireDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

const digits = (v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '') : '');

export function register(app: FastifyInstance, ctx: DevContext) {
  /** Whether the CPF is the session user's own. */
  const own = (req: FastifyRequest, cpf: unknown) => {
    const mine = digits(userOfSession(ctx, req.session)?.cpf);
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
    if (!own(req, body.cpf)) return reply.code(422).send({ message: CNH_MISMATCH_MESSAGE });
    if (body.cnh === CNH_WITH_POINTS) {
      return {
        points: 12,
        name: 'Maria Silva',
        origin: String(body.state),
        updated_at: '2024-06-01',
      };
    }
    if (body.cnh === CNH_MISMATCH) return reply.code(422).send({ message: CNH_MISMATCH_MESSAGE });
    return reply.code(422).send({ message: 'CNH não encontrada' });
  });
}
