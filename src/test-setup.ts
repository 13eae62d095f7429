import { afterEach, beforeEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { loadRouteTable } from '@/config/pageTable';

// The app fetches the route table after its first screen; tests start with it in.
await loadRouteTable();

// Every test starts with empty storage.
beforeEach(() => {
  globalThis.localStorage?.clear();
});

// A component left mounted unmounts when its file's environment is gone (a
// closing sheet's timer, say) and throws there; each test unmounts its own.
enableAutoUnmount(afterEach);
