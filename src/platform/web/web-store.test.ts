import { WebStore } from './web-store';

describe('WebStore', () => {
  let store: WebStore;

  beforeEach(() => {
    localStorage.clear();
    store = new WebStore(localStorage, 'kestrin:');
  });

  it.each([
    ['a record', { volunteerName: 'Ada Lovelace', gender: 'F', imageUrl: '' }],
    ['a text', '12345678'],
    ['a number', 12345678],
    ['null', null],
  ])('reads back %s as it was written', async (_name, value) => {
    await store.set('volunteerInfo', value);
    await expect(store.get('volunteerInfo')).resolves.toEqual(value);
  });

  it('reads a key that holds nothing as null', async () => {
    await expect(store.get('user')).resolves.toBeNull();
  });

  it('keeps to its own prefix and leaves other keys of the site alone', async () => {
    localStorage.setItem('user', '"someone else\'s"');
    await expect(store.get('user')).resolves.toBeNull();
    await store.set('user', { token: 't-1' });
    expect(localStorage.getItem('kestrin:user')).toBe('{"token":"t-1"}');
    await expect(store.keys()).resolves.toEqual(['user']);
    await store.remove('user');
    await expect(store.keys()).resolves.toEqual([]);
    expect(localStorage.getItem('user')).toBe('"someone else\'s"');
  });

  it('fails the read of a value that is not JSON', async () => {
    localStorage.setItem('kestrin:user', '{not json');
    await expect(store.get('user')).rejects.toThrow(SyntaxError);
  });

  it('removes a key, also one that holds nothing', async () => {
    await store.set('user', { token: 't-1' });
    await store.remove('user');
    await expect(store.remove('user')).resolves.toBeUndefined();
    await expect(store.get('user')).resolves.toBeNull();
  });
});
