/*
 * Checks both directions of the trigger translation in the device adapter: what is passed to
 * expo-notifications when scheduling, and what is made of the list it reports. Nothing is really
 * scheduled, as the two calls involved are mocked.
 */
import * as Notifications from 'expo-notifications';

import { platformNotifications } from './platformNotifications';

// The rest of the module stays real because the adapter reads its enums while loading; an
// automatic mock of these two calls alone is enough.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(),
}));

describe('local notifications on devices', () => {
  it('hands the platform a weekly trigger as given, and reads back Android’s and iOS’s forms', async () => {
    const trigger = {
      type: 'weekly',
      weekday: 2,
      hour: 7,
      minute: 0,
      channelId: 'rotation_channel_id',
    } as const;
    await platformNotifications.schedule({
      identifier: '81',
      content: { title: 'T', body: 'B' },
      trigger,
    });
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0].trigger).toEqual({
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      weekday: 2,
      hour: 7,
      minute: 0,
      channelId: 'rotation_channel_id',
    });

    const request = (id: string, t: unknown) => ({
      identifier: id,
      content: { title: 'T', body: 'B', data: {} },
      trigger: t,
    });
    // The two platforms report a weekly repeat in different shapes. The third entry fires on a
    // date, has no weekday form and must be missing from the result.
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockResolvedValue([
      request('android', { type: 'weekly', weekday: 2, hour: 7, minute: 0, channelId: 'c' }),
      request('ios', {
        type: 'calendar',
        repeats: true,
        dateComponents: { weekday: 6, hour: 7, minute: 0 },
      }),
      request('once', { type: 'date', value: 0 }),
    ] as never);
    // The iOS trigger carries no channel, so its channelId comes back undefined.
    expect((await platformNotifications.scheduled()).map((r) => [r.identifier, r.trigger])).toEqual(
      [
        ['android', { type: 'weekly', weekday: 2, hour: 7, minute: 0, channelId: 'c' }],
        ['ios', { type: 'weekly', weekday: 6, hour: 7, minute: 0, channelId: undefined }],
      ],
    );
  });
});
