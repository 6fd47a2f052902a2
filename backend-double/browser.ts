import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { holdReplies, world, resetWorld } from './world';
import { exposeHomeDouble } from './home';
import { deliverPush, pushCallRequest } from './push';
import { scriptedCustomer, startDemoCustomer, type ScriptedCustomer } from './scriptedCustomer';
import { startCustomerConversation } from './chatSession';
import { startAssistantCustomer } from './assistantChat';
import { keepSessionsAcrossReloads } from './signIn';
import { callCustomer, startDemoCaller, type CallCustomer } from './call';
import { liveAudience, startDemoAudience, type LiveAudience } from './liveAudience';
import { startSupportDesk, supportDesk, type SupportDesk } from './supportDesk';
import { backendFaults, type BackendFaults } from './faults';
import { benchSeed, type BenchSeed } from './benchSeed';

declare global {
  interface Window {
    __backendDouble?: {
      world: typeof world;
      resetWorld: typeof resetWorld;
      /** Delivers a push data message to the open app. */
      push: typeof deliverPush;
      /** Creates a call request in the world and pushes it to the open app. */
      pushCallRequest: typeof pushCallRequest;
      /** The scripted customer: chat requests and their course. */
      customer: ScriptedCustomer;
      /** The scripted customer of calls: places, joins and leaves them. */
      calls: CallCustomer;
      /** The audience of a live: viewers, chat and the waiting co-host. */
      live: LiveAudience;
      /** The support staff's side: answers in ticket chats and sets a ticket's status. */
      support: SupportDesk;
      /** Holds back the replies to these paths for this long. */
      holdReplies: typeof holdReplies;
      /** Makes a path answer badly (an HTML 500, say) until cleared. */
      faults: BackendFaults;
      /** Benchmarks: long request lists and long chats. */
      seed: BenchSeed;
    };
  }
}

/** Starts the double in the browser (local run and e2e tests). */
export async function startBrowserDouble(): Promise<void> {
  exposeHomeDouble();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  backendFaults.attach((h) => worker.use(h));
  keepSessionsAcrossReloads(localStorage, window);
  window.__backendDouble = {
    world,
    resetWorld,
    push: deliverPush,
    pushCallRequest,
    customer: scriptedCustomer,
    calls: callCustomer,
    live: liveAudience,
    support: supportDesk,
    holdReplies,
    faults: backendFaults,
    seed: benchSeed,
  };
  // demo only: in the local run a customer asks for a chat soon after going online
  if (import.meta.env.MODE !== 'e2e') startDemoCustomer();
  if (import.meta.env.MODE !== 'e2e') startCustomerConversation();
  // the customer of the assistant chat greets and answers (its own chat only, so also in e2e)
  startAssistantCustomer();
  // demo only: a customer calls a little later and joins once answered
  if (import.meta.env.MODE !== 'e2e') startDemoCaller();
  // demo only: an audience fills a live
  if (import.meta.env.MODE !== 'e2e') startDemoAudience();
  // demo only: the support desk answers ticket messages
  if (import.meta.env.MODE !== 'e2e') startSupportDesk();
}
