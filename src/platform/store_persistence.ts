import { MemoryPersistence } from '@/store/persistence';

import type { CreatePersistence } from './types';

/** Where nothing lasts beyond the process; devices and the web have their own files. */
export const createPersistence: CreatePersistence = async () => new MemoryPersistence();
