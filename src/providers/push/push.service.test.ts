import { TestBed } from '@angular/core/testing';
import { SimulatedPlatform } from '../../platform/simulated/simulated-device';
import { provideFakePlatform } from '../../testing/fake-platform';
import { User } from '../user/user';
import { PushService } from './push.service';

function setup(platform: SimulatedPlatform) {
  const generateFcmToken = vi.fn();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform({ platform }).providers,
      { provide: User, useValue: { generateFcmToken } },
    ],
  });
  return { push: TestBed.inject(PushService), generateFcmToken, warn };
}

describe('PushService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<SimulatedPlatform>(['android', 'ios', 'ipad'])(
    'inside the native container (%s) has the push token obtained',
    (platform) => {
      const t = setup(platform);
      t.push.initPushNotification();
      expect(t.generateFcmToken).toHaveBeenCalledTimes(1);
      expect(t.warn).not.toHaveBeenCalled();
    },
  );

  it('outside the native container declines to start, with a warning', () => {
    const t = setup('browser');
    t.push.initPushNotification();
    expect(t.generateFcmToken).not.toHaveBeenCalled();
    expect(t.warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^initPushNotification >> /),
    );
  });
});
