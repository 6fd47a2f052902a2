import type { PlaceLocation, PlacesClient, PlacesPort } from './index';

export interface PlaceFixture {
  name: string;
  /** Null: the geocoder cannot locate it. */
  location: PlaceLocation | null;
}

export const PLACE_FIXTURES: PlaceFixture[] = [
  { name: 'Pune', location: { latitude: 18.52, longitude: 73.86 } },
  { name: 'Punjab', location: { latitude: 31.15, longitude: 75.34 } },
  { name: 'Delhi', location: { latitude: 28.61, longitude: 77.21 } },
  { name: 'Dehradun', location: { latitude: 30.32, longitude: 78.03 } },
  { name: 'Sao Paulo', location: { latitude: -23.55, longitude: -46.63 } },
  { name: 'Atlantis', location: null },
];

interface Held {
  text: string;
  release: () => void;
}

/** Answers from fixtures: by name prefix, without regard to case; can answer late or fail. */
export class MemoryPlaces implements PlacesPort {
  /** Every text asked for suggestions, in order. */
  readonly autocompleteTexts: string[] = [];
  readonly geocodeTexts: string[] = [];
  /** The keys clients were made with (tests check the key stays inside the adapter). */
  readonly keys: string[] = [];
  failAutocomplete = false;
  failGeocode = false;
  /** While set, replies wait until `release` (a later text can then be answered first). */
  holdReplies = false;
  private held: Held[] = [];

  constructor(private readonly fixtures: PlaceFixture[] = PLACE_FIXTURES) {}

  /** Lets the held reply to that text go. */
  release(text: string): void {
    const i = this.held.findIndex((h) => h.text === text);
    if (i < 0) throw new Error(`no held reply for ${text}`);
    const [h] = this.held.splice(i, 1);
    h.release();
  }

  private async answer<T>(text: string, fail: boolean, value: () => T): Promise<T> {
    if (this.holdReplies) await new Promise<void>((release) => this.held.push({ text, release }));
    if (fail) throw new Error('places service unavailable');
    return value();
  }

  client(key: string): PlacesClient {
    if (!key) throw new Error('no places key');
    this.keys.push(key);
    return {
      autocomplete: (text) => {
        this.autocompleteTexts.push(text);
        const q = text.trim().toLowerCase();
        return this.answer(text, this.failAutocomplete, () =>
          this.fixtures.filter((f) => f.name.toLowerCase().startsWith(q)).map((f) => f.name),
        );
      },
      geocode: (text) => {
        this.geocodeTexts.push(text);
        return this.answer(text, this.failGeocode, () => {
          const f = this.fixtures.find((x) => x.name.toLowerCase() === text.trim().toLowerCase());
          return f?.location ? [{ ...f.location }] : [];
        });
      },
    };
  }
}
