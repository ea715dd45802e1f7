import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { firstValueFrom, Subscription, take, toArray } from 'rxjs';
import { PushNotification } from '../push-messaging';
import {
  CapacitorPushMessaging,
  MessagingPlugin,
  PRIVATE_MESSAGES_CHANNEL,
} from './capacitor-push-messaging';
import { settle } from '../../testing/settle';

type Listener = (event: unknown) => void;

/** Behaves like the messaging plugin: listeners by event name, and a token per call. */
class FakeMessaging implements MessagingPlugin {
  permission: PermissionState = 'granted';
  permissionAnswer: PermissionState = 'granted';
  /** The answers of successive `getToken` calls; an Error is a rejection. */
  tokens: (string | Error)[] = ['fcm-1'];
  /** While set, `addListener` answers only once this promise settles. */
  listenerDelay?: Promise<void>;
  readonly listeners = new Map<string, Set<Listener>>();

  readonly checkPermissions = vi.fn(async () => ({ receive: this.permission }));
  readonly requestPermissions = vi.fn(async () => ({ receive: this.permissionAnswer }));
  readonly getToken = vi.fn(async () => {
    const next = this.tokens.length > 1 ? this.tokens.shift() : this.tokens[0];
    if (next instanceof Error || next === undefined) {
      throw next ?? new Error('no token');
    }
    return { token: next };
  });
  readonly deleteToken = vi.fn(async () => undefined);
  readonly createChannel = vi.fn(async () => undefined);
  readonly deleteChannel = vi.fn(async () => undefined);

  async addListener(
    eventName: string,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> {
    await this.listenerDelay;
    const listeners = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, listeners);
    listeners.add(listener as Listener);
    return { remove: async () => void listeners.delete(listener as Listener) };
  }

  emit(eventName: string, event: unknown): void {
    this.listeners.get(eventName)?.forEach((listener) => listener(event));
  }

  listening(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

describe('CapacitorPushMessaging', () => {
  let plugin: FakeMessaging;
  let push: CapacitorPushMessaging;

  beforeEach(() => {
    plugin = new FakeMessaging();
    push = new CapacitorPushMessaging(plugin);
  });

  describe('getToken', () => {
    it.each<[PermissionState, PermissionState, boolean]>([
      ['prompt', 'granted', true],
      ['prompt-with-rationale', 'granted', true],
      ['prompt', 'denied', true],
      ['granted', 'granted', false],
      ['denied', 'denied', false],
    ])(
      'with permission %s (answered %s): asks = %s, and hands over the token',
      async (permission, answer, asks) => {
        plugin.permission = permission;
        plugin.permissionAnswer = answer;
        await expect(push.getToken()).resolves.toBe('fcm-1');
        expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
      },
    );

    it('still asks for the token when the permission check fails', async () => {
      plugin.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
      await expect(push.getToken()).resolves.toBe('fcm-1');
    });

    it("waits for Apple's token when Firebase cannot hand out its own yet", async () => {
      plugin.tokens = [new Error('No APNS token specified before fetching FCM Token'), 'fcm-2'];
      const token = push.getToken();
      await settle();
      expect(plugin.listening('apnsTokenReceived')).toBe(1);

      plugin.emit('apnsTokenReceived', { token: 'APNS-HEX' });
      await expect(token).resolves.toBe('fcm-2');
      await settle();
      expect(plugin.listening('apnsTokenReceived')).toBe(0);
    });

    it('passes any other failure on', async () => {
      plugin.tokens = [new Error('Firebase is not configured')];
      await expect(push.getToken()).rejects.toThrow('Firebase is not configured');
      expect(plugin.listening('apnsTokenReceived')).toBe(0);
    });
  });

  it('makes the private channel while the lock is on, and deletes it once off', async () => {
    await push.setLockScreenPrivate(true);
    expect(plugin.createChannel).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: PRIVATE_MESSAGES_CHANNEL, visibility: 0 }),
    );
    await push.setLockScreenPrivate(false);
    expect(plugin.deleteChannel).toHaveBeenCalledExactlyOnceWith({ id: PRIVATE_MESSAGES_CHANNEL });
  });

  it('hands over each refreshed token', async () => {
    const tokens = firstValueFrom(push.tokenRefresh().pipe(take(2), toArray()));
    await settle();
    plugin.emit('tokenReceived', { token: 'fcm-2' });
    plugin.emit('tokenReceived', { token: 'fcm-3' });
    await expect(tokens).resolves.toEqual(['fcm-2', 'fcm-3']);
  });

  describe('notifications', () => {
    let received: PushNotification[];
    let subscription: Subscription;

    beforeEach(async () => {
      received = [];
      subscription = push.notifications().subscribe((notification) => received.push(notification));
      await settle();
    });

    afterEach(() => subscription.unsubscribe());

    it.each([
      [
        'a tap',
        'notificationActionPerformed',
        { actionId: 'tap', notification: { data: { emailId: '981', subject: 'Rota' } } },
        { wasTapped: true, emailId: '981', subject: 'Rota' },
      ],
      [
        'one received in the foreground',
        'notificationReceived',
        { notification: { title: 'New', data: { emailId: '982', subject: 'Kit list' } } },
        { wasTapped: false, emailId: '982', subject: 'Kit list' },
      ],
      [
        'a numeric message id',
        'notificationReceived',
        { notification: { data: { emailId: 983, subject: 'Hi' } } },
        { wasTapped: false, emailId: '983', subject: 'Hi' },
      ],
      [
        'one without data',
        'notificationActionPerformed',
        { actionId: 'tap', notification: {} },
        { wasTapped: true, emailId: '', subject: '' },
      ],
    ])('hands over %s', async (_name, eventName, event, notification) => {
      plugin.emit(eventName, event);
      expect(received).toEqual([notification]);
    });

    it('ignores a notification swiped away on iOS', () => {
      plugin.emit('notificationActionPerformed', {
        actionId: 'dismiss',
        notification: { data: { emailId: '981' } },
      });
      expect(received).toEqual([]);
    });

    it('stops listening when unsubscribed', async () => {
      subscription.unsubscribe();
      await settle();
      expect(plugin.listening('notificationActionPerformed')).toBe(0);
      expect(plugin.listening('notificationReceived')).toBe(0);
    });
  });

  it('removes a listener that the plugin added only after the unsubscription', async () => {
    let added!: () => void;
    plugin.listenerDelay = new Promise((resolve) => (added = resolve));
    push.tokenRefresh().subscribe().unsubscribe();
    added();
    await settle();
    expect(plugin.listening('tokenReceived')).toBe(0);
  });
});
