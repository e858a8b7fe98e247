/*
 * Runs the repository against the dev backend with the test client, starting each test logged in.
 * It checks the parsed answer together with the body the backend received, then an unusable answer
 * and a refused event.
 */
import { SendCnhEventModel } from './SendCnhEventModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { EventsRepositoryImp } from './EventsRepositoryImp';

const backend = setUpDevBackendForApp();
beforeEach(() => backend.logIn());

/**
 * A factory, so the event posted and the one compared afterwards are separate objects.
 */
const event = () =>
  SendCnhEventModel.fromJson({
    Detail: {
      channel_event: 'app',
      Data: {
        event_name: 'search_cnh_points',
        event_timestamp: '2024-07-08 10:15:00.000',
        event_value: { id: '001', descricao: 'Consultou pontos da CNH.' },
      },
    },
  });

describe('EventsRepositoryImp', () => {
  it('posts the event and reads the intake answer', async () => {
    const answer = await new EventsRepositoryImp(apiClient()).sendCnhEvent(event());
    expect(answer?.failedEntryCount).toBe(0);
    expect(answer?.entries?.[0].eventId).toMatch(/^[0-9a-f-]{36}$/);
    // Reads back what the backend stored, which shows the body arrived with its nesting and nulls
    // intact.
    const [received] = await (await fetch(`${backend.url}/__dev/app-events`)).json();
    expect(received).toEqual(event().toJson());
  });

  it('gives nothing for an answer that is not an object', async () => {
    // The status stays 200 with an empty body, so only the shape check on the data can yield
    // undefined.
    await backend.setFault({ path: '/tidepool-events/app-events/', status: 200, body: '' });
    expect(await new EventsRepositoryImp(apiClient()).sendCnhEvent(event())).toBeUndefined();
  });

  // An empty model serializes to `{}`, which the backend refuses.
  it('turns a refusal into the app exception', async () => {
    await expect(
      new EventsRepositoryImp(apiClient()).sendCnhEvent(new SendCnhEventModel()),
    ).rejects.toBeInstanceOf(BusinessException);
  });
});
