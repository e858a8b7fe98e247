import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { NO_SESSION } from '../access';
import type { DevContext } from '../server';

/**
 * Satisfaction ratings and survey answers.
 *
 * - POST "/api/feedback" with a rating body: 200 {"message": "Avaliação enviada",
 *   "feedback_id"}. The first answer of a survey (a "survey" without
 *   "feedback_id") opens a feedback id; later answers name it and get it back.
 * - POST "/api/feedback/check" with a rating body: 200 {"done"}, whether a rating
 *   of the same "type" was received from the same "user_id" (or, without one,
 *   the same "device_id").
 *
 * The survey works without a login: a rating without "user_id" needs no
 * session. One that names a "user_id" needs that user's session (401 without a
 * valid one, 403 for another user's); a session that is sent must be valid
 * (access.ts).
 *
 * A body that is not a rating answers 400 {"detail": "Avaliação inválida: …"}:
 * not an object, unknown members, "type" missing or not text, "score" not an
 * integer from 0 to 10, "survey" without the app's survey id or its question.
 * GET /__dev/feedback lists what was received, until /__dev/reset.
 */

export const SURVEY_ID = '33a7d2bd3e2f669b2e7c350f';
export const RATING_SENT = 'Avaliação enviada';

type Json = Record<string, unknown>;

const MEMBERS = ['device_id', 'user_id', 'score', 'message', 'type', 'metadata', 'survey'];
const KEY = 'rating.received';

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

function problem(body: unknown): string | undefined {
  if (!isObject(body)) return 'o corpo não é um objeto';
  const unknown = Object.keys(body).filter((k) => !MEMBERS.includes(k));
  if (unknown.length > 0) return `membros desconhecidos: ${unknown.join(', ')}`;
  if (typeof body.type !== 'string' || body.type === '') return '"type" ausente';
  if ('score' in body) {
    const s = body.score;
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 0 || s > 10) return '"score" inválido';
  }
  for (const k of ['device_id', 'user_id', 'message']) {
    if (k in body && typeof body[k] !== 'string') return `"${k}" não é texto`;
  }
  if ('metadata' in body && !isObject(body.metadata)) return '"metadata" não é um objeto';
  if ('survey' in body) {
    const s = body.survey;
    if (!isObject(s) || s.id !== SURVEY_ID) return '"survey" sem o id da pesquisa';
    if (typeof s.question !== 'string') return '"survey" sem a pergunta';
  }
  return undefined;
}

export function register(app: FastifyInstance, ctx: DevContext) {
  const received = (): Json[] => {
    let list = ctx.state.get(KEY) as Json[] | undefined;
    if (!list) {
      list = [];
      ctx.state.set(KEY, list);
    }
    return list;
  };

  const rating = (req: FastifyRequest, reply: FastifyReply): Json | undefined => {
    const why = problem(req.body);
    if (why) {
      reply.code(400).send({ detail: `Avaliação inválida: ${why}` });
      return undefined;
    }
    const body = req.body as Json;
    if (body.user_id !== undefined && body.user_id !== req.session?.userId) {
      if (req.session) reply.code(403).send({ detail: 'Avaliação de outro usuário' });
      else reply.code(401).send(NO_SESSION);
      return undefined;
    }
    return body;
  };

  app.post('/api/feedback', async (req, reply) => {
    const body = rating(req, reply);
    if (!body) return reply;
    received().push(body);
    const survey = isObject(body.survey) ? body.survey : undefined;
    const feedbackId =
      typeof survey?.feedback_id === 'string'
        ? survey.feedback_id
        : `fb_${randomBytes(8).toString('hex')}`;
    return { message: RATING_SENT, feedback_id: feedbackId };
  });

  app.post('/api/feedback/check', async (req, reply) => {
    const body = rating(req, reply);
    if (!body) return reply;
    const done = received().some(
      (r) =>
        r.type === body.type &&
        (body.user_id !== undefined ? r.user_id === body.user_id : r.device_id === body.device_id),
    );
    return { done };
  });

  app.get('/__dev/feedback', async () => received());
}
