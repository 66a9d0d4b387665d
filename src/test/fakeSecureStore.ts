// Test stand-in for expo-secure-store, in memory. Use it as
//   jest.mock('expo-secure-store', () => jest.requireActual('<path>/fakeSecureStore').fakeSecureStore);
// seed or read `secureValues`, and call resetFakeSecureStore() before each test.

export const secureValues = new Map<string, string>();

const getItem = async (key: string) => secureValues.get(key) ?? null;
const setItem = async (key: string, value: string) => {
  secureValues.set(key, value);
};
const deleteItem = async (key: string) => {
  secureValues.delete(key);
};

export const fakeSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(getItem),
  setItemAsync: jest.fn(setItem),
  deleteItemAsync: jest.fn(deleteItem),
};

/** Empties the store and undoes any per-test behaviour of its functions. */
export function resetFakeSecureStore(): void {
  secureValues.clear();
  fakeSecureStore.getItemAsync.mockReset().mockImplementation(getItem);
  fakeSecureStore.setItemAsync.mockReset().mockImplementation(setItem);
  fakeSecureStore.deleteItemAsync.mockReset().mockImplementation(deleteItem);
}
