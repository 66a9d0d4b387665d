/*
 * Exercises the three answers of the synchronous peek: the token, null when none is stored, and
 * undefined when storage throws.
 */
import {
  peekStoredToken,
  readStoredToken,
  removeStoredToken,
  writeStoredToken,
} from './tokenStore';

// The synchronous read must see what the key-value store wrote, under the same key.
describe('the browser token store', () => {
  beforeEach(() => window.localStorage.clear());

  it('reads at once the token stored through the key-value store, and none once removed', async () => {
    expect(peekStoredToken()).toBeNull();

    await writeStoredToken('tok-1');
    expect(peekStoredToken()).toBe('tok-1');
    expect(await readStoredToken()).toBe('tok-1');

    await removeStoredToken();
    expect(peekStoredToken()).toBeNull();
  });

  it('knows nothing at once when storage cannot be reached', () => {
    // The method lives on the prototype, so the spy reaches `window.localStorage`; the throw lands
    // in the peek's catch.
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(peekStoredToken()).toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation cannot leave `getItem` throwing for later tests.
      getItem.mockRestore();
    }
  });
});
