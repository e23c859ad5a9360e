/*
 * Checks that the phone store really reads and writes AsyncStorage, and that a rejected write
 * reaches its caller without blocking the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from './storage';

const backend = AsyncStorage as unknown as { setItem: jest.Mock; clear(): Promise<void> };

beforeEach(async () => {
  await backend.clear();
  // Clears recorded calls but keeps the mock implementations, which the tests still need.
  jest.clearAllMocks();
});

describe('phone storage glue', () => {
  it('keeps texts under keys in AsyncStorage, and none for a missing key', async () => {
    await storage.setItem('k', 'v');
    expect(await AsyncStorage.getItem('k')).toBe('v');
    expect(await storage.getItem('k')).toBe('v');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('passes a failed write on and keeps serving later ones', async () => {
    // Fails one write only; the next reaches the usual mock again.
    backend.setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(storage.setItem('k', 'lost')).rejects.toThrow('disk full');
    await storage.setItem('k', 'kept');
    expect(await AsyncStorage.getItem('k')).toBe('kept');
  });
});
