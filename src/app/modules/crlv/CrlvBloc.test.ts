/*
 * Checks the request stream alone, over a fake repository that records what it is sent and gives a
 * fixed answer. A subscriber notes values and errors in one list, so each test can compare the
 * promise, the stream and the calls made.
 */
import { BusinessException } from '@/app/shared/http/exceptions';
import type { CancelToken } from '@/platform/state/CancelToken';

import { CrlvBloc } from './CrlvBloc';

function blocWith(answer: boolean) {
  const sent: [string | null | undefined, string | null | undefined][] = [];
  const tokens: (CancelToken | undefined)[] = [];
  const bloc = new CrlvBloc({
    repository: {
      client: undefined as never,
      // The repository takes the document before the protocol, while the stream's argument has the
      // protocol first. Recording them in the argument's order makes a swap visible.
      crlvRequest: async (token, document, protocol) => {
        tokens.push(token);
        sent.push([protocol, document]);
        return answer;
      },
    },
  });
  const seen: string[] = [];
  bloc.requestStream.subscribe({
    onValue: (v) => seen.push(String(v)),
    onError: (e) => seen.push(`error ${(e as Error).message}`),
  });
  return { bloc, sent, tokens, seen };
}

describe('CrlvBloc.requestStream', () => {
  it.each([true, false])(
    'sends the protocol and the document and gives the backend’s answer (%p)',
    async (answer) => {
      const { bloc, sent, tokens } = blocWith(answer);
      await expect(bloc.requestStream.refresh(['VLM-CRLV-PEDIR', '52998224725'])).resolves.toBe(
        answer,
      );
      expect(sent).toEqual([['VLM-CRLV-PEDIR', '52998224725']]);
      expect(tokens[0]).toBeDefined(); // the sheet's "Não quero agora" cancels through it
      expect(bloc.requestStream.isLoading).toBe(false);
    },
  );

  // No argument is no failure: the refresh resolves to undefined before the repository is reached.
  it('without an argument emits nothing twice and sends nothing', async () => {
    const { bloc, sent, seen } = blocWith(true);
    await expect(bloc.requestStream.refresh()).resolves.toBeUndefined();
    expect(seen).toEqual(['undefined', 'undefined']);
    expect(sent).toEqual([]);
  });

  // The rows are a list of one text, a bare text, a list whose document is a number, and an object
  // that is no list.
  it.each([[['VLM-CRLV-PEDIR']], ['VLM-CRLV-PEDIR'], [['VLM-CRLV-PEDIR', 52998224725]], [{}]])(
    'fails with "Objeto inválido" for %p, on the stream too',
    async (arg) => {
      const { bloc, sent, seen } = blocWith(true);
      const failure = bloc.requestStream.refresh(arg);
      await expect(failure).rejects.toBeInstanceOf(BusinessException);
      await expect(failure).rejects.toThrow('Objeto inválido');
      expect(seen.at(-1)).toBe('error Objeto inválido');
      expect(sent).toEqual([]);
    },
  );
});
