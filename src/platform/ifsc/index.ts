// The public bank-branch (IFSC) lookup service, behind a port.
import { usesBackendDouble } from '../../utils/config';
import { MemoryIfsc } from './memory';
import { WebIfsc } from './web';

export interface IfscReply {
  status: number;
  text: string;
}

export interface IfscPort {
  /** GET of the service root followed by the code, without headers. */
  lookup(code: string): Promise<IfscReply>;
}

let impl: IfscPort | null = null;

export function configureIfsc(next: IfscPort): void {
  impl = next;
}

/** With the backend double the fixtures answer; otherwise the public service. */
export function ifsc(): IfscPort {
  impl ??= usesBackendDouble ? new MemoryIfsc() : new WebIfsc();
  return impl;
}

/** Tests: back to the default implementation. */
export function resetIfsc(): void {
  impl = null;
}
