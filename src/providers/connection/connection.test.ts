import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { Connection } from './connection';

describe('Connection', () => {
  it('follows the phone, and reports each return of a lost connection once', async () => {
    const phone = provideFakePlatform();
    phone.network.online = false;
    TestBed.configureTestingModule({ providers: phone.providers });
    const connection = TestBed.inject(Connection);
    const returns: number[] = [];
    connection.returned.subscribe(() => returns.push(returns.length + 1));
    await Promise.resolve();
    expect(connection.online()).toBe(false);

    phone.network.setOnline(true);
    phone.network.setOnline(false);
    phone.network.setOnline(false);
    expect(connection.online()).toBe(false);
    phone.network.setOnline(true);

    expect(connection.online()).toBe(true);
    expect(returns).toEqual([1, 2]);
  });

  it('keeps a change that comes before the first reading', async () => {
    const phone = provideFakePlatform();
    TestBed.configureTestingModule({ providers: phone.providers });
    const connection = TestBed.inject(Connection);
    phone.network.setOnline(false);
    await Promise.resolve();
    expect(connection.online()).toBe(false);
  });
});
