import { Events } from './events';

describe('Events', () => {
  let events: Events;

  beforeEach(() => (events = new Events()));
  afterEach(() => vi.restoreAllMocks());

  it('runs the listeners of a topic inside publish, in the order they subscribed', () => {
    const calls: string[] = [];
    events.subscribe('user:loggedin', () => calls.push('first'));
    events.subscribe('user:partiallyloggedin', () => calls.push('other topic'));
    events.subscribe('user:loggedin', () => calls.push('second'));
    events.publish('user:loggedin');
    calls.push('after publish');
    expect(calls).toEqual(['first', 'second', 'after publish']);
  });

  it('publishes a topic without listeners quietly', () => {
    expect(() => events.publish('nobody:listens')).not.toThrow();
  });

  it('stops calling a listener once it unsubscribed, and only that one', () => {
    const gone = vi.fn();
    const staying = vi.fn();
    events.subscribe('user:loggedin', gone);
    events.subscribe('user:loggedin', staying);
    events.unsubscribe('user:loggedin', gone);
    events.unsubscribe('user:partiallyloggedin', staying);
    events.publish('user:loggedin');
    expect(gone).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });

  it('keeps calling the other listeners when one throws, and logs the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    events.subscribe('user:loggedin', () => {
      throw new Error('listener broke');
    });
    events.subscribe('user:loggedin', after);
    expect(() => events.publish('user:loggedin')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('lets a listener subscribe another during publish without running it in that publish', () => {
    const late = vi.fn();
    events.subscribe('user:loggedin', () => events.subscribe('user:loggedin', late));
    events.publish('user:loggedin');
    expect(late).not.toHaveBeenCalled();
    events.publish('user:loggedin');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
