import { beforeEach } from 'vitest';
import { loadRouteTable } from '@/config/pageTable';

// The app fetches the route table after its first screen; tests start with it in.
await loadRouteTable();

// Every test starts with empty storage.
beforeEach(() => {
  globalThis.localStorage?.clear();
});
