// Test stand-in for expo-secure-store, in memory. Use it as
//   jest.mock('expo-secure-store', () => jest.requireActual('<path>/fakeSecureStore').fakeSecureStore);
// seed or read `secureValues`, and call resetFakeSecureStore() before each test.

export const secureValues = new Map<string, string>();
/** The `keychainAccessible` each item was last written with. */
export const secureAccess = new Map<string, number | undefined>();

const getItem = async (key: string) => secureValues.get(key) ?? null;
const setItem = async (key: string, value: string, options?: { keychainAccessible?: number }) => {
  secureValues.set(key, value);
  secureAccess.set(key, options?.keychainAccessible);
};
const deleteItem = async (key: string) => {
  secureValues.delete(key);
  secureAccess.delete(key);
};

export const fakeSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: jest.fn(getItem),
  setItemAsync: jest.fn(setItem),
  deleteItemAsync: jest.fn(deleteItem),
};

/** Empties the store and undoes any per-test behaviour of its functions. */
export function resetFakeSecureStore(): void {
  secureValues.clear();
  secureAccess.clear();
  fakeSecureStore.getItemAsync.mockReset().mockImplementation(getItem);
  fakeSecureStore.setItemAsync.mockReset().mockImplementation(setItem);
  fakeSecureStore.deleteItemAsync.mockReset().mockImplementation(deleteItem);
}
