import { MemoryPersistence, type Persistence } from '@/store/persistence';

/** Where nothing lasts beyond the process; devices and the web have their own files. */
export async function createPersistence(): Promise<Persistence> {
  return new MemoryPersistence();
}
