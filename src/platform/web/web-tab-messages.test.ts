import { WebTabMessages } from './web-tab-messages';

/** Resolves once `tabs` has heard "done" from `senders` senders: what they posted before is in. */
function doneFrom(tabs: WebTabMessages, senders: number): Promise<void> {
  let heard = 0;
  return new Promise((resolve) => tabs.listen('done', () => ++heard === senders && resolve()));
}

describe('WebTabMessages', () => {
  it('carries each topic to the other tabs that listen to it, and only what has the form', async () => {
    const name = `kestrin-test-${Math.random()}`;
    const [here, there] = [new WebTabMessages(name), new WebTabMessages(name)];
    const raw = new BroadcastChannel(name);
    const heardThere: unknown[] = [];
    const heardHere: unknown[] = [];
    const stop = there.listen('sessionEnded', (value) => heardThere.push(value));
    here.listen('sessionEnded', (value) => heardHere.push(value));
    const allThere = doneFrom(there, 2);
    const allHere = doneFrom(here, 1);

    here.post('sessionEnded', '10000001');
    here.post('offlineCopyOff', '10000001');
    for (const hostile of ['sessionEnded', null, ['sessionEnded', '1'], { value: '2' }]) {
      raw.postMessage(hostile);
    }
    raw.postMessage({ topic: 'sessionEnded', value: { id: 3 } });
    here.post('done', null);
    raw.postMessage({ topic: 'done', value: null });
    await Promise.all([allThere, allHere]);
    raw.close();

    // From two senders, in either order.
    expect(heardThere).toHaveLength(2);
    expect(heardThere).toEqual(expect.arrayContaining(['10000001', { id: 3 }]));
    expect(heardHere).toEqual([{ id: 3 }]);
    stop();
    const after = doneFrom(there, 1);
    here.post('sessionEnded', '10000002');
    here.post('done', null);
    await after;
    expect(heardThere).toHaveLength(2);
  });
});
