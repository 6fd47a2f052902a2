/*
 * Answers branch lookups from records held in memory, without a network. Replies have the form of
 * the web service's, a status and a body text, so a caller parses both alike. A known code gives
 * 200 with the record as JSON, any other 404 with a quoted JSON string.
 */
import type { IfscPort, IfscReply } from './index';

/** Demo branches; codes are matched without regard to case, as the form recases them. */
export const IFSC_FIXTURES: Record<string, Record<string, string | boolean>> = {
  DEMO0000001: {
    ADDRESS: '12 Demo Market Road, Demo Nagar',
    CENTRE: 'DEMO CENTRE',
    CONTACT: '',
    MICR: '000000001',
    SWIFT: '',
    DISTRICT: 'DEMO DISTRICT',
    ISO3166: 'IN-MH',
    CITY: 'MUMBAI',
    NEFT: true,
    IMPS: true,
    UPI: true,
    BRANCH: 'Demo Nagar Branch',
    RTGS: true,
    STATE: 'MAHARASHTRA',
    BANK: 'Demo Bank of India',
    BANKCODE: 'DEMO',
    IFSC: 'DEMO0000001',
  },
  SBIN0001234: {
    ADDRESS: '4 Station Road, Sample Town',
    CENTRE: 'SAMPLE TOWN',
    CONTACT: '',
    MICR: '000000234',
    SWIFT: '',
    DISTRICT: 'SAMPLE',
    ISO3166: 'IN-GJ',
    CITY: 'AHMEDABAD',
    NEFT: true,
    IMPS: true,
    UPI: true,
    BRANCH: 'Sample Town',
    RTGS: true,
    STATE: 'GUJARAT',
    BANK: 'State Bank of India',
    BANKCODE: 'SBIN',
    IFSC: 'SBIN0001234',
  },
};

export class MemoryIfsc implements IfscPort {
  /**
   * The codes as they were asked for, in order, before any change of case.
   */
  readonly lookups: string[] = [];
  constructor(private readonly branches = IFSC_FIXTURES) {}

  lookup(code: string): Promise<IfscReply> {
    this.lookups.push(code);
    // Only the asked code is raised, so the keys of the branches must be in capitals:
    // 'demo0000001' finds DEMO0000001.
    const branch = this.branches[code.toUpperCase()];
    return Promise.resolve(
      branch ? { status: 200, text: JSON.stringify(branch) } : { status: 404, text: '"Not Found"' },
    );
  }
}
