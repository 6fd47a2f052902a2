// Requests of the home screens that tests and the e2e road put into the double's world.
import {
  addCallRequest,
  addChatRequest,
  CUSTOMERS,
  type CallRequestRow,
  type Customer,
} from './availability';

let nextCustomerId = 900;

function customerNamed(name: string, init: Partial<Customer> = {}): Customer {
  return { ...CUSTOMERS[0], id: nextCustomerId++, name, fcmToken: `customer-fcm-${nextCustomerId}`, ...init };
}

export const homeDouble = {
  /** A pending chat request from a customer of that name; gives the chat id. */
  addChatRequest(name: string, customer: Partial<Customer> = {}): number {
    return addChatRequest({ customer: customerNamed(name, customer) }).chatId;
  },
  /** A pending call request from a customer of that name; gives the call id. */
  addCallRequest(
    name: string,
    init: Partial<Omit<CallRequestRow, 'callId' | 'customer'>> = {},
    customer: Partial<Customer> = {},
  ): number {
    return addCallRequest({ customer: customerNamed(name, customer), ...init }).callId;
  },
};

export type HomeDouble = typeof homeDouble;

declare global {
  interface Window {
    __homeDouble?: HomeDouble;
  }
}

/** The e2e tests reach the helpers from the page. */
export function exposeHomeDouble(): void {
  if (typeof window !== 'undefined') window.__homeDouble = homeDouble;
}
