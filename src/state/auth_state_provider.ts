import type { Auth } from '@/models/auth/auth';
import { readAuth } from '@/store/boxes';

import { createLazyHolder } from './holder';

/**
 * The `Auth` record as stored when something first observed this holder; nothing updates it
 * afterwards. Views that must follow logins and logouts observe box `auth` itself.
 */
export const authStateProvider = createLazyHolder<Auth | undefined>({ initial: readAuth });
