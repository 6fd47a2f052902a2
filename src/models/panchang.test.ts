/*
 * Pins down how the two panchang records accept, refuse and write back data. The day tests start
 * from a complete reply of the backend double and spoil one value per case, which shows that a
 * single wrong kind deep in the tree rejects everything. The basic tests pass small objects, since
 * that record fills in defaults, and finish with a round trip through toJson.
 */
import { describe, expect, it } from 'vitest';
import { KundliBasicPanchangDetail, VedicPanchangModel } from './panchang';
import { panchangOf } from '../../backend-double/panchang';
import { basicPanchangFixture } from '../platform/astrologyService/fixtures';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures patched at any depth
type Json = Record<string, any>;

/**
 * Builds a new outer reply for each call and lets the patch change it in place. The patch's return
 * value is ignored, which is why the cases can be one-line assignments.
 */
const reply = (patch: (r: Json) => void = () => undefined) => {
  const r: Json = { status: 200, recordList: { status: 200, response: panchangOf('2025-03-05') } };
  patch(r);
  return r;
};

describe('day panchang records', () => {
  it('reads a whole reply and writes it back in the same shape', () => {
    const m = VedicPanchangModel.fromJson(reply());
    expect(m.status).toBe(200);
    expect(m.response?.tithi?.start).toBe('Wed Mar 05 2025 06:12:00');
    expect(m.response?.advanced_details?.masa?.adhik_maasa).toBe(false);
    const json = m.toJson() as { recordList: { response: { yoga: { special: unknown } } } };
    // Checks order as well as presence: toEqual on arrays fails if status comes first.
    expect(Object.keys(json)).toEqual(['recordList', 'status']);
    expect(json.recordList.response.yoga.special).toBeNull();
  });

  // Each row is a label for the test name and a patch. The rows show that nothing is converted:
  // '200' is no number, 0 is no boolean, and 1.5 is no integer.
  it.each([
    ['status as text', (r: Json) => (r.status = '200')],
    ['recordList as a list', (r: Json) => (r.recordList = [])],
    ['ahargana as text', (r: Json) => (r.recordList.response.advanced_details.ahargana = '7')],
    ['adhik_maasa as 0', (r: Json) => (r.recordList.response.advanced_details.masa.adhik_maasa = 0)],
    ['a real number for an integer', (r: Json) => (r.recordList.response.tithi.number = 1.5)],
  ])('%s makes the reply unreadable', (_w, patch) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before toThrow runs.
    expect(() => VedicPanchangModel.fromJson(reply(patch))).toThrow();
  });

  it('holds ahargana 7 as a number and reads a reply without recordList as empty', () => {
    const m = VedicPanchangModel.fromJson(
      reply((r) => (r.recordList.response.advanced_details.ahargana = 7)),
    );
    expect(m.response?.advanced_details?.ahargana).toBe(7);
    expect(VedicPanchangModel.fromJson({ status: 200 }).response).toBeNull();
  });
});

describe('basic panchang', () => {
  // The same latitude as number and as text must give 21.1, and a missing one 0.
  it.each([
    [{ latitude: 21.1 }, 21.1],
    [{ latitude: '21.1' }, 21.1],
    [{}, 0],
  ])('latitude of %j', (json, lat) => expect(KundliBasicPanchangDetail.fromJson(json).latitude).toBe(lat));

  it('fails on a latitude that spells no number; defaults the rest', () => {
    expect(() => KundliBasicPanchangDetail.fromJson({ latitude: 'north' })).toThrow();
    const d = KundliBasicPanchangDetail.fromJson({ day: 'Wednesday' });
    expect([d.month, d.yog]).toEqual([0, '']);
    // every field is written back, nothing else, and what is written reads back the same
    const full = KundliBasicPanchangDetail.fromJson({
      ...basicPanchangFixture({}),
      month: 3,
      latitude: '21.1',
    });
    // The constructor's parameter properties are own fields, so Object.keys(full) lists them all
    // and a field forgotten in toJson fails here. Both sides are sorted because the two orders
    // differ.
    expect(Object.keys(full.toJson()).sort()).toEqual(Object.keys(full).sort());
    // Works with the text latitude too: '21.1' is already the number 21.1 in `full`, and it is
    // written as a number.
    expect(KundliBasicPanchangDetail.fromJson(full.toJson())).toEqual(full);
  });
});
