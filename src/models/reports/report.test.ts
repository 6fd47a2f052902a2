/*
 * Checks the two report records against one complete sample each, changing a few keys per case to
 * show where reading stops and which defaults apply. A stop shows up as earlier fields set and
 * later ones undefined, so the cases look at the fields on both sides of the changed key. Other
 * cases cover the log line, the exact keys written back, and a full trip through the profile
 * record and JSON text.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../test/setup';
import { CurrentUser } from '../currentUser';
import { ReportHistoryModel, ReportModel } from './report';

/** The expected values that are set; the unset ones are checked one by one. */
const defined = (o: object) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/**
 * The key order matters as much as the values: a test below compares it with the keys toJson
 * writes. A new field has to be inserted here at the place where the record's table has it.
 */
const REQUEST = {
  id: 301,
  userId: 41,
  firstName: 'Kavya',
  lastName: 'Sharma',
  contactNo: '9800000011',
  gender: 'Female',
  birthDate: '1995-05-12T00:00:00.000000Z',
  birthTime: '07:45',
  birthPlace: 'Ahmedabad',
  occupation: 'Engineer',
  maritalStatus: 'Single',
  answerLanguage: 'English',
  partnerName: '',
  partnerBirthDate: '1996-08-21T00:00:00.000000Z',
  partnerBirthTime: '',
  partnerBirthPlace: '',
  comments: 'When?',
  reportFile: null,
  reportType: 'Career Report',
  astrologerId: 101,
  isActive: 1,
  isDelete: 0,
  created_at: '2025-03-05T14:07:00.000000Z',
  updated_at: '2025-03-05T14:07:00.000000Z',
  createdBy: 41,
  modifiedBy: 41,
  profile: '',
  reportImage: 'images/reports/career.png',
};

describe('a report request read from the backend', () => {
  // Each row gives a title, the keys to change and the expected fields. An expected undefined is a
  // claim of its own: the field must be unset.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ReportModel, unknown>>]>([
    [
      'a whole record',
      {},
      {
        id: 301,
        firstName: 'Kavya',
        reportImage: 'images/reports/career.png',
        modifiedBy: 41,
        reportFile: '',
      },
    ],
    // reading stops at the wrong kind: earlier fields stay, later ones are unset
    [
      'a text where an integer belongs',
      { userId: '41' },
      { id: 301, userId: undefined, firstName: undefined },
    ],
    [
      'a number where a text belongs',
      { gender: 2 },
      { contactNo: '9800000011', gender: undefined, birthDate: undefined },
    ],
    [
      'a date that does not parse',
      { birthDate: '12/05/1995' },
      { gender: 'Female', birthDate: undefined, birthTime: undefined },
    ],
    ['no created_at', { created_at: undefined }, { isDelete: 0, createdAt: undefined, profile: undefined }],
    // an absent birth date stays absent and reading goes on
    [
      'no birthDate',
      { birthDate: null },
      { birthDate: undefined, birthTime: '07:45', reportImage: 'images/reports/career.png' },
    ],
    [
      'no partnerBirthDate',
      { partnerBirthDate: undefined },
      { partnerBirthDate: undefined, comments: 'When?' },
    ],
    ['missing texts', { firstName: undefined, comments: null }, { firstName: '', comments: '', profile: '' }],
  ])('%s', (_name, change, expected) => {
    // A change of undefined overrides the sample's key, and the reader treats that like a missing
    // key.
    const r = ReportModel.fromJson({ ...REQUEST, ...change });
    // The unset fields are taken out first because toMatchObject wants each expected property to
    // exist, while a field that was not reached may not exist on the record at all. The loop reads
    // it by name, which gives undefined in both cases.
    expect(r).toMatchObject(defined(expected));
    for (const [k, v] of Object.entries(expected))
      if (v === undefined) expect(r[k as keyof ReportModel]).toBeUndefined();
  });

  it('logs where reading stopped, without the value', () => {
    // The word added to the bad date serves as a marker: if the value leaked into the message, the
    // last check would find it.
    ReportModel.fromJson({ ...REQUEST, birthDate: '12/05/1995 secret' });
    const line = logLines.find((l) => l.includes('ReportModel.fromJson'));
    expect(line).toContain('"birthDate"');
    expect(line).not.toContain('secret');
  });

  it('writes the 28 keys back, null for absent dates and "" for no file', () => {
    const json = ReportModel.fromJson({ ...REQUEST, birthDate: null, partnerBirthDate: null }).toJson();
    // Comparing the key arrays checks names, number and order at once. The null dates keep their
    // keys, and the null reportFile of the sample comes back as "".
    expect(Object.keys(json)).toEqual(Object.keys(REQUEST));
    expect(json).toMatchObject({ birthDate: null, partnerBirthDate: null, reportFile: '' });
    // The sample has six fraction digits and the output has three, so a written date is the same
    // moment but not the same text.
    expect(json.created_at).toBe('2025-03-05T14:07:00.000Z');
  });
});

/**
 * Spreading REQUEST first keeps its 28 keys, and userName makes 29. partnerBirthDate is null so
 * that an absent optional date is part of the sample.
 */
const DELIVERED = {
  ...REQUEST,
  reportFile: 'https://backend.double.local/reports/301.pdf',
  userName: 'Kavya Sharma',
  partnerBirthDate: null,
};

describe('a delivered report', () => {
  // In the second row userName is the telling field: it comes after both time stamps, so finding
  // it set proves that their absence did not stop the reading.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ReportHistoryModel, unknown>>]>([
    [
      'no birthDate stops the reading',
      { birthDate: undefined },
      { gender: 'Female', birthDate: undefined, birthTime: undefined },
    ],
    [
      'the bookkeeping integers default to 0, the time stamps stay unset',
      {
        isActive: null,
        isDelete: undefined,
        createdBy: null,
        modifiedBy: null,
        created_at: null,
        updated_at: undefined,
      },
      {
        isActive: 0,
        isDelete: 0,
        createdBy: 0,
        modifiedBy: 0,
        createdAt: undefined,
        updatedAt: undefined,
        userName: 'Kavya Sharma',
      },
    ],
    [
      'a text where an integer belongs',
      { astrologerId: '101' },
      { reportType: 'Career Report', astrologerId: undefined, isActive: undefined },
    ],
  ])('%s', (_name, change, expected) => {
    // Same method as for ReportModel above: set fields are matched together, unset ones looked up
    // by name.
    const r = ReportHistoryModel.fromJson({ ...DELIVERED, ...change });
    expect(r).toMatchObject(defined(expected));
    for (const [k, v] of Object.entries(expected))
      if (v === undefined) expect(r[k as keyof ReportHistoryModel]).toBeUndefined();
  });

  it('goes through the stored profile record and back without loss', () => {
    const entry = { ...DELIVERED, created_at: null, updated_at: null };
    const user = CurrentUser.fromJson({ id: 101, report: [entry] });
    // Going through real JSON text matters, since stringify drops undefined properties and turns
    // dates into text; a key that toJson left undefined would vanish here.
    const stored = JSON.parse(JSON.stringify(user.toJson())) as { report: Record<string, unknown>[] };
    const again = CurrentUser.fromJson(stored);
    // The second reading is compared with the first output, not with `entry`, whose birth date has
    // six fraction digits and would differ as text.
    expect(again.report?.[0]?.toJson()).toEqual(stored.report[0]);
    expect(stored.report[0]).toMatchObject({
      partnerBirthDate: null,
      created_at: null,
      updated_at: null,
      birthDate: '1995-05-12T00:00:00.000Z',
      reportFile: DELIVERED.reportFile,
    });
    // All 29 keys must still be there, the three null dates included.
    expect(Object.keys(stored.report[0])).toHaveLength(29);
  });
});
