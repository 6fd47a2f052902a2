import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { world, resetWorld } from './world';
import { scriptedCustomer, startDemoCustomer, type ScriptedCustomer } from './scriptedCustomer';
import { keepSessionsAcrossReloads } from './signin';

declare global {
  interface Window {
    __backendDouble?: { world: typeof world; resetWorld: typeof resetWorld; customer?: ScriptedCustomer };
  }
}

/** Starts the double in the browser (local run and e2e tests). */
export async function startBrowserDouble(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  keepSessionsAcrossReloads(localStorage, window);
  window.__backendDouble = { world, resetWorld };
  window.__backendDouble.customer = scriptedCustomer;
  // demo only: in the local run a customer asks for a chat soon after going online
  if (import.meta.env.MODE !== 'e2e') startDemoCustomer();
}
