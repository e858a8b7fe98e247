/*
 * Runs the repository against a development backend over HTTP, so path encoding, error mapping and
 * cancelling are checked together with the real client. Each test gets a new repository, while the
 * backend is shared. A test bends an answer by setting a fault on its path before it calls the
 * repository, and reads what reached the server from a development endpoint.
 */
import { BusinessException } from '@/app/shared/http/exceptions';
import { CancelToken } from '@/platform/state/CancelToken';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { FAQ_FIXTURE } from '../../../../../dev-backend/fixtures/faq';
import { FaqRepositoryImp } from './FaqRepositoryImp';

const backend = setUpDevBackendForApp();
let repo: FaqRepositoryImp;

const searched = async (): Promise<string[]> =>
  (await fetch(`${backend.url}/__dev/faq/searches`)).json();

beforeEach(() => {
  repo = new FaqRepositoryImp(apiClient());
});

describe('FaqRepositoryImp', () => {
  it('reads the whole list in the backend order, children and event names included', async () => {
    const list = await repo.getFaqs();
    expect(list?.map((e) => e.id)).toEqual(FAQ_FIXTURE.map((e) => e.id));
    expect(list?.[0]).toMatchObject({ eventKey: 'faq_pagamento_ipva', children: [{ id: 11 }] });
    // An entry without an event key must keep it undefined, since that is what makes its event
    // name fall back to the id.
    expect(list?.[3].eventKey).toBeUndefined();
  });

  it.each([
    ['spaces and accents', 'dívida ativa'],
    ['a slash', 'IPVA/2024'],
    ['a question mark and a hash', 'pix? #1'],
  ])('sends a term with %s as one path segment, as it was typed', async (_what, term) => {
    await repo.searchFaq(term);
    // The exact one-element list shows that the term arrived whole and in a single request: an
    // unencoded "?" or "#" would have cut it short.
    expect(await searched()).toEqual([term]);
  });

  it('answers what the backend found', async () => {
    expect((await repo.searchFaq('Dívida Ativa'))?.map((e) => e.id)).toEqual([3, 12]);
    expect(await repo.searchFaq('nada disso')).toEqual([]);
  });

  it.each([
    ['an object', {}],
    ['a text', 'ok'],
  ])('reads %s as an empty list', async (_what, body) => {
    await backend.setFault({ path: '/api/ajuda', status: 200, body });
    expect(await repo.getFaqs()).toEqual([]);
  });

  it('fails on an element that is not an entry', async () => {
    // The first element is a valid entry, so the rejection comes from the second: one bad element
    // is not skipped. Entries are read after the request's try block, hence a plain TypeError and
    // not an app exception.
    await backend.setFault({ path: '/api/ajuda', status: 200, body: [{ id: 1 }, 'texto'] });
    await expect(repo.getFaqs()).rejects.toBeInstanceOf(TypeError);
  });

  it('turns an error answer into the app exception', async () => {
    await backend.setFault({ path: '/api/ajuda', status: 500, body: { detail: 'Indisponível' } });
    await expect(repo.getFaqs()).rejects.toEqual(
      expect.objectContaining({ message: 'Indisponível' }),
    );
    await backend.setFault({ path: '/api/ajuda', status: 500 });
    await expect(repo.getFaqs()).rejects.toBeInstanceOf(BusinessException);
  });

  it('answers nothing for a cancelled request', async () => {
    // The delay keeps the request open until the token is cancelled, so the answer is undefined
    // and not an empty list.
    await backend.setFault({ path: '/api/ajuda', delayMs: 400 });
    const token = new CancelToken();
    const pending = repo.getFaqs(token);
    token.cancel();
    expect(await pending).toBeUndefined();
  });
});
