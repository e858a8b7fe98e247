/*
 * Checks how the service builds the CNH-points event and how it treats a failed send. The
 * repository is a mock, so nothing reaches a network, and an injected clock fixes the timestamp.
 * Expectations are made on the wire form, which also covers the models' conversions.
 */
import { UserModel } from '@/app/shared/session/UserModel';

import { EventsService } from './EventsService';

/**
 * Months count from zero, so 6 is July, and the last argument is 5 ms, expected as ".005". The
 * date is built in local time and formatted as local time, so the result does not depend on the
 * machine's time zone.
 */
const now = () => new Date(2024, 6, 8, 10, 15, 0, 5);

describe('EventsService', () => {
  it('builds the CNH-points event with the user values', () => {
    const user = UserModel.fromJson({
      user_id: 'auth0|1001',
      phone: '11987654321',
      email: 'maria@example.com',
      cpf: '529.982.247-25',
    });
    const service = new EventsService({ sendCnhEvent: jest.fn() }, now);
    // The points go in as the number 12 and come out as "12", since the service builds the model
    // through `fromJson`; the CPF loses its dots and dash.
    const event = service.getModelEventCnh(user, 'SP', '01234567890', 12, false, 'success');
    expect(event.toJson()).toEqual({
      Detail: {
        channel_event: 'app',
        Data: {
          event_name: 'search_cnh_points',
          event_value: {
            id: '001',
            descricao: 'Consultou pontos da CNH.',
            detalhes: {
              points_search_id: null,
              user_id: 'auth0|1001',
              phone: '11987654321',
              email: 'maria@example.com',
              cnh_state: 'SP',
              cpf: '52998224725',
              cnh_number: '01234567890',
              cnh_points: '12',
              fakedoor: false,
              source: null,
              status: 'success',
              feature_version: 'pontosv2',
            },
          },
          event_timestamp: '2024-07-08 10:15:00.005',
        },
      },
    });
  });

  it('leaves the user values null without a user', () => {
    const service = new EventsService({ sendCnhEvent: jest.fn() }, now);
    const detalhes = service.getModelEventCnh(undefined, 'MG', '1', '0', true, 'fail').detail?.data
      ?.eventValue?.detalhes;
    expect(detalhes?.toJson()).toMatchObject({ user_id: null, phone: null, cpf: null });
  });

  it('answers nothing when sending fails', async () => {
    // The default clock is enough here because the timestamp is not examined.
    const service = new EventsService({
      sendCnhEvent: jest.fn().mockRejectedValue(new Error('x')),
    });
    const event = service.getModelEventCnh(undefined, 'SP', '1', '1', false, 'ok');
    await expect(service.sendCnhEvent(event)).resolves.toBeUndefined();
  });
});
