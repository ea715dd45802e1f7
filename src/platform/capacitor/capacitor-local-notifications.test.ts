import {
  CapacitorLocalNotifications,
  PRIVATE_CATEGORY,
  PRIVATE_CHANNEL,
} from './capacitor-local-notifications';

describe('CapacitorLocalNotifications', () => {
  function setup(exact: () => Promise<{ exact_alarm: string }>, warning?: object) {
    const plugin = {
      requestPermissions: vi.fn(async () => ({ display: 'denied' as const })),
      getPending: vi.fn(async () => ({ notifications: [{ id: 4, title: '', body: '' }] })),
      cancel: vi.fn(async () => undefined),
      schedule: vi.fn(async () => ({ notifications: [], warning })),
      checkExactNotificationSetting: vi.fn(exact),
      addListener: vi.fn(),
      createChannel: vi.fn(async () => undefined),
      registerActionTypes: vi.fn(async () => undefined),
    };
    return {
      plugin,
      notifications: new CapacitorLocalNotifications(plugin as never),
    };
  }
  const reminder = { id: 7, at: Date.UTC(2026, 5, 1, 9), title: 'Gate at 10:00', body: 'Harwick' };

  it.each<[string, () => Promise<{ exact_alarm: string }>, object | undefined, boolean, boolean]>([
    ['exact alarms allowed', async () => ({ exact_alarm: 'granted' }), undefined, true, true],
    ['exact alarms refused', async () => ({ exact_alarm: 'denied' }), undefined, false, false],
    ['no such setting', () => Promise.reject(new Error('not implemented')), undefined, true, true],
    ['a fallback warning', async () => ({ exact_alarm: 'granted' }), { code: 'W' }, true, false],
  ])(
    'with %s, schedules them exact: %s, and reports exact: %s',
    async (_case, setting, warning, asked, exact) => {
      const t = setup(setting, warning);
      await expect(t.notifications.schedule([reminder])).resolves.toEqual({ exact });
      expect(t.plugin.schedule).toHaveBeenCalledWith({
        notifications: [
          {
            id: 7,
            title: 'Gate at 10:00',
            body: 'Harwick',
            schedule: { at: new Date(reminder.at), allowWhileIdle: true },
            isExactNotification: asked,
          },
        ],
      });
    },
  );

  it.each([
    ['Android', 'registerActionTypes'],
    ['iOS', 'createChannel'],
  ] as const)(
    'on %s, one that a locked phone must keep to itself goes private (%s is not there)',
    async (_platform, missing) => {
      const t = setup(async () => ({ exact_alarm: 'granted' }));
      t.plugin[missing].mockRejectedValue(new Error('not implemented'));
      await t.notifications.schedule([
        { ...reminder, lockScreenText: 'Duty reminder' },
        { ...reminder, id: 8 },
      ]);
      expect(t.plugin.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: PRIVATE_CHANNEL, visibility: 0 }),
      );
      expect(t.plugin.registerActionTypes).toHaveBeenCalledWith({
        types: [{ id: PRIVATE_CATEGORY, iosHiddenPreviewsBodyPlaceholder: 'Duty reminder' }],
      });
      const [[{ notifications }]] = t.plugin.schedule.mock.calls as unknown as [
        [{ notifications: object[] }],
      ];
      const [hidden, shown] = notifications;
      expect(hidden).toMatchObject({ channelId: PRIVATE_CHANNEL, actionTypeId: PRIVATE_CATEGORY });
      expect(shown).not.toHaveProperty('channelId');
      expect(shown).not.toHaveProperty('actionTypeId');
    },
  );

  it('schedules nothing for no reminders, cancels by id, and lists what is pending', async () => {
    const t = setup(async () => ({ exact_alarm: 'granted' }));
    await t.notifications.schedule([]);
    await t.notifications.cancel([]);
    expect(t.plugin.schedule).not.toHaveBeenCalled();
    expect(t.plugin.cancel).not.toHaveBeenCalled();
    await t.notifications.cancel([4, 5]);
    expect(t.plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4 }, { id: 5 }] });
    await expect(t.notifications.pending()).resolves.toEqual([4]);
    await expect(t.notifications.requestPermission()).resolves.toBe(false);
  });
});
