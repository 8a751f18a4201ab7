/*
 * Gives the store a storage getter that throws, and checks that creating it succeeds while get and
 * set reject, as the getter runs inside each call.
 */
import { describe, expect, it } from 'vitest';
import { localTextStore } from './local-text-store';

describe('localTextStore', () => {
  it('is made even where reaching localStorage throws, and fails only its operations', async () => {
    const store = localTextStore(() => {
      throw new DOMException('The document is sandboxed', 'SecurityError');
    });
    await expect(store.get('k')).rejects.toThrow('sandboxed');
    await expect(store.set('k', 'v')).rejects.toThrow('sandboxed');
  });
});
