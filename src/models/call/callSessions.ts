// One call kept running after its screen was left with the back key.

/** What a kept call is made from: every field of it. */
export type CallSessionsFields = Omit<CallSessions, 'toString'>;

export class CallSessions {
  /** The call request id as text; the key in CallController.callSessions. */
  sessionKey: string;
  customerId: number;
  customerName: string;
  profile: string;
  fcmToken: string;
  /** The call request id as text. */
  callId: string;
  /** The call clock's allowance in whole seconds when the call was kept. */
  allowedSeconds: string;
  /** Epoch milliseconds of the customer's join; 0 or null when the customer has not joined. */
  callStartedAt: number | null;

  constructor(f: CallSessionsFields) {
    this.sessionKey = f.sessionKey;
    this.customerId = f.customerId;
    this.customerName = f.customerName;
    this.profile = f.profile;
    this.fcmToken = f.fcmToken;
    this.callId = f.callId;
    this.allowedSeconds = f.allowedSeconds;
    this.callStartedAt = f.callStartedAt;
  }

  /** For log lines: no messaging token, no photo address. */
  toString(): string {
    return `Callsessions(${this.sessionKey}, customer ${this.customerId}, ${this.allowedSeconds} s)`;
  }
}
