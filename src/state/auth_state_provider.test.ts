/*
 * Checks that the auth holder takes the record stored at its first read and keeps it even after
 * the box entry is deleted.
 */
import { Auth } from '@/models/auth/auth';
import { authBox } from '@/store/boxes';

import { authStateProvider } from './auth_state_provider';

describe('authStateProvider', () => {
  it('reads the stored record when first observed and keeps it', async () => {
    await authBox().put('authToken', new Auth('first'));
    expect(authStateProvider.getState()?.key).toBe('first');

    await authBox().delete('authToken');
    expect(authStateProvider.getState()?.key).toBe('first');
  });
});
