/*
 * Checks both notification twins: the phone one over a mocked expo-notifications, judged by the
 * arguments the mock recorded, and the web one unmocked, judged by the plans it keeps in memory.
 * Nothing here clears the mock between phone cases, so these read either the first or the last
 * recorded call, and their order counts. The web cases start from an emptied store instead.
 */
import * as web from './notifications.web';

// The phone twin only hands over to expo-notifications; this stand-in records what it is asked.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
}));

// Linters resolve './notifications' to the web twin; jest loads the phone's.
const phone = jest.requireActual<typeof web>('./notifications');
const expoNotifications = jest.requireMock('expo-notifications');

/**
 * Carries no attachment, so the case without a preview can pass it as it is and the other one
 * spreads it.
 */
const REQUEST = {
  identifier: 'sunset-alert',
  title: "🌅 Today's Sunset Forecast",
  body: 'Tonight: clouds CLEAR / sky CLEAN. Golden Hour starts in 2 hours.',
  sound: true,
  date: new Date('2026-03-11T07:35:00Z'),
};

describe('phone notifications', () => {
  it('schedules once at the date, with the preview as a JPEG attachment whose thumbnail shows', async () => {
    await phone.scheduleAt({ ...REQUEST, attachment: { identifier: 'sunset-preview', url: 'file:///cache/notif_sunset.jpg' } });
    // The first recorded call belongs to this case only while no case above it schedules anything.
    const [{ identifier, content, trigger }] = expoNotifications.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toBe('sunset-alert');
    expect(content).toEqual({
      title: REQUEST.title,
      body: REQUEST.body,
      sound: true,
      attachments: [{ identifier: 'sunset-preview', url: 'file:///cache/notif_sunset.jpg', type: 'public.jpeg', hideThumbnail: false }],
    });
    // A partial match, because on Android the trigger also carries a channelId.
    expect(trigger).toMatchObject({ type: 'date', date: REQUEST.date });
  });

  it('leaves the attachment out without a preview', async () => {
    await phone.scheduleAt(REQUEST);
    // The last call, since the earlier case's call, which has an attachment, may still stand
    // before it.
    expect(expoNotifications.scheduleNotificationAsync.mock.calls.at(-1)[0].content.attachments).toBeUndefined();
  });

  it('reads and asks the permission as one of the app’s statuses', async () => {
    // The mock answers "denied" to reading and "granted" to asking, so mixing up the two calls
    // would fail here.
    await expect(phone.getPermissionStatus()).resolves.toBe('denied');
    await expect(phone.requestPermission()).resolves.toBe('granted');
  });

  it('shows foreground notifications with banner, list entry and sound, leaving the badge', async () => {
    phone.presentInForeground();
    // The mock never runs the handler, so it is taken from the recorded call and run by hand.
    const [{ handleNotification }] = expoNotifications.setNotificationHandler.mock.calls[0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('web notifications', () => {
  // The plans live in module state and would otherwise carry over from case to case.
  beforeEach(() => web.clearScheduledNotifications());

  it('keeps one plan per identifier, the newest replacing the older, for tests to read', async () => {
    await web.scheduleAt(REQUEST);
    await web.scheduleAt({ ...REQUEST, body: 'newer' });
    await web.scheduleAt({ ...REQUEST, identifier: 'sunrise-alert' });
    // Three calls leave two plans: setting an existing Map key keeps its place, so the replaced
    // sunset plan still comes first.
    expect(web.getScheduledNotifications().map((r) => [r.identifier, r.body])).toEqual([
      ['sunset-alert', 'newer'],
      ['sunrise-alert', REQUEST.body],
    ]);
    await web.cancelScheduled('sunset-alert');
    expect(web.getScheduledNotifications().map((r) => r.identifier)).toEqual(['sunrise-alert']);
  });

  it('needs no permission, since nothing reaches the user', async () => {
    await expect(web.requestPermission()).resolves.toBe('granted');
  });
});
