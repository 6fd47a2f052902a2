/*
 * Checks that the north and south matching reports are read from a backend reply and written back
 * without losing keys. Sample replies come from the backend double; the failing cases copy the
 * north one, change a single part and expect the whole read to throw. Absent parts are a different
 * matter and must read as null, or as an empty list for the factors.
 */
import { describe, expect, it } from 'vitest';
import { northReport, southReport } from '../../../backend-double/kundliMatching';
import { NorthKundliMatchingModel } from './northKundliModel';
import { SouthKundliMatchingModel } from './southKundliModel';

/**
 * A round trip through JSON text copies nested objects as well, so changing the copy leaves the
 * source as it was.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe('matching reports', () => {
  it('reads the north shape: reals for score and tara, other points as received', () => {
    const r = NorthKundliMatchingModel.fromJson(northReport());
    const res = r.recordList?.response;
    expect(r.recordList?.status).toBe(200);
    expect(res?.score).toBe(24);
    expect(res?.tara?.value('tara')).toBe(1.5);
    expect(res?.gana?.value('gana')).toBe(6);
    expect(res?.bhakoot?.value('girl_rasi_name')).toBe('Virgo');
    // the backend's own spellings
    expect(r.girlMangalikRpt?.response?.score).toBe(32.5);
    expect(r.boyManaglikRpt?.response?.factors).toEqual(['Mars is in the 7th house']);
  });

  it('reads the south shape: each shared layout keeps its points under its own key', () => {
    const r = SouthKundliMatchingModel.fromJson(southReport());
    const res = r.recordList?.response;
    expect(res?.mahendra?.value('mahendra')).toBe(1);
    // Kootas that share a layout differ in the key of their points, so asking mahendra for 'dina'
    // must give null and not its own 1.
    expect(res?.mahendra?.value('dina')).toBeNull();
    expect(res?.vasya?.value('vasya')).toBe(0.5);
    expect(res?.vasya?.value('boy_rasi')).toBe('Taurus');
    expect(res?.dina?.value('dina')).toBe(1);
    expect(res?.score).toBe(6.5);
  });

  it.each([
    ['north', northReport(), NorthKundliMatchingModel.fromJson],
    ['south', southReport(), SouthKundliMatchingModel.fromJson],
  ] as const)('writes the %s report back under the same keys', (_style, json, read) => {
    // The reader gets a copy, so the comparison below runs against an object the model has never
    // held.
    const back = read(clone(json)).toJson();
    // every key of its layout, the absent ones as null
    expect(JSON.parse(JSON.stringify(back))).toMatchObject(json);
    expect(Object.keys(back)).toEqual([
      'message',
      'recordList',
      'girlMangalikRpt',
      'boyManaglikRpt',
      'status',
    ]);
  });

  // With {} the five keys are still written, each as null. The second part spells the key
  // "Mangalik" where the model expects "Managlik", and the report must not be picked up.
  it('an empty object reads as a report with every field empty; a misspelt key is not read', () => {
    expect(NorthKundliMatchingModel.fromJson({}).toJson()).toEqual({
      message: null,
      recordList: null,
      girlMangalikRpt: null,
      boyManaglikRpt: null,
      status: null,
    });
    const r = SouthKundliMatchingModel.fromJson({ boyMangalikRpt: { status: 200 } });
    expect(r.boyManaglikRpt).toBeNull();
  });

  // Applies one change to a fresh copy of the north reply, so the cases cannot affect each other.
  const north = (patch: (r: Record<string, Record<string, unknown>>) => void) => {
    const json = clone(northReport()) as Record<string, Record<string, unknown>>;
    patch(json);
    return json;
  };
  // Reaches the koota set inside the result list, which is where most of the changes below are
  // made.
  const response = (j: Record<string, Record<string, unknown>>) =>
    j.recordList.response as Record<string, Record<string, unknown>>;
  const manglik = (j: Record<string, Record<string, unknown>>) =>
    j.boyManaglikRpt.response as Record<string, unknown>;

  // These changes are applied while the table is built; the reading itself waits for the test
  // body. Texts such as '24' must fail even though they could be converted.
  it.each([
    ['tara as text', north((j) => (response(j).tara.tara = '3'))],
    ['score as text', north((j) => ((j.recordList.response as Record<string, unknown>).score = '24'))],
    ['a koota that is a list', north((j) => (response(j).gana = [] as unknown as Record<string, unknown>))],
    ['recordList as text', north((j) => (j.recordList = 'none' as unknown as Record<string, unknown>))],
    ['manglik_by_mars as text', north((j) => (manglik(j).manglik_by_mars = 'true'))],
    ['a number among the factors', north((j) => (manglik(j).factors = ['Mars', 7]))],
    ['the manglik score as text', north((j) => (manglik(j).score = '62'))],
  ])('%s makes the whole report unreadable', (_what, json) => {
    expect(() => NorthKundliMatchingModel.fromJson(json)).toThrow();
  });

  it('absent or null factors read as an empty list', () => {
    // Covers both forms of absence in one reply: the key is deleted for the boy and set to null
    // for the girl.
    const json = north((j) => {
      delete manglik(j).factors;
      (j.girlMangalikRpt.response as Record<string, unknown>).factors = null;
    });
    const r = NorthKundliMatchingModel.fromJson(json);
    expect([r.boyManaglikRpt?.response?.factors, r.girlMangalikRpt?.response?.factors]).toEqual([[], []]);
  });
});
