import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../server';

/**
 * Stand-ins for the credit provider's public hosts (the app's
 * "koinScriptBaseUrl" and "koinTermsBaseUrl" point here in development):
 * - GET "/koin/scripts/koin.min.js": the fraud-prevention script. It offers
 *   `GetKoinFraudID(callback)`, which calls back once, a moment later, with a
 *   fresh id ("KOIN-DEV-<n>"). Like a real third-party script it also writes to
 *   the console and posts a message of its own, neither of which is a fraud id.
 * - GET "/koin/termos-condicoes": the terms page.
 * - GET "/__dev/koin/fraud-ids": the ids the scripts handed out, oldest first.
 */

const ISSUED = 'koin.issuedFraudIds';

export function register(app: FastifyInstance, ctx: DevContext) {
  const issued = () => {
    let list = ctx.state.get(ISSUED) as string[] | undefined;
    if (!list) ctx.state.set(ISSUED, (list = []));
    return list;
  };

  app.get('/koin/scripts/koin.min.js', async (_req, reply) => {
    const list = issued();
    const id = `KOIN-DEV-${String(list.length + 1).padStart(4, '0')}`;
    list.push(id);
    const script = `(function () {
  var id = ${JSON.stringify(id)};
  console.log('koin: session ' + id);
  try { if (window.parent !== window) window.parent.postMessage('koin:ready ' + id, '*'); } catch (e) {}
  try { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('koin:ready ' + id); } catch (e) {}
  window.GetKoinFraudID = function (callback) {
    setTimeout(function () { callback(id); }, 150);
  };
})();
`;
    return reply
      .header('content-type', 'application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(script);
  });

  app.get('/koin/termos-condicoes', async (_req, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Termos e condições</title></head>' +
          '<body><h1>Termos e condições de uso</h1><p>Página de desenvolvimento.</p></body></html>',
      ),
  );

  app.get('/__dev/koin/fraud-ids', async () => issued());
}
