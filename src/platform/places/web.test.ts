/*
 * Runs WebPlaces on a mocked maps loader whose two libraries give fixed answers. A single case
 * holds all the steps because the adapter keeps its loaded libraries at module level, so the call
 * counts depend on the order.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object.
 */
const loader = vi.hoisted(() => ({
  setOptions: vi.fn(),
  importLibrary: vi.fn((name: string) => {
    // Echoing the input plus "e" shows that the text got through: "Pun" gives "Pune". The null
    // prediction has to be dropped.
    if (name === 'places')
      return Promise.resolve({
        AutocompleteSuggestion: {
          fetchAutocompleteSuggestions: vi.fn(({ input }: { input: string }) =>
            Promise.resolve({
              suggestions: [
                { placePrediction: { mainText: { text: `${input}e` } } },
                { placePrediction: null },
                { placePrediction: { mainText: { text: 'Punjab' } } },
              ],
            }),
          ),
        },
      });
    return Promise.resolve({
      Geocoder: class {
        geocode() {
          return Promise.resolve({
            results: [{ geometry: { location: { lat: () => 18.52, lng: () => 73.86 } } }],
          });
        }
      },
    });
  }),
}));
vi.mock('@googlemaps/js-api-loader', () => loader);

describe('maps places adapter', () => {
  it('loads the service only for a client, once, and reads main texts and locations', async () => {
    const { WebPlaces } = await import('./web');
    const port = new WebPlaces();
    expect(() => port.client('')).toThrow();
    expect(loader.importLibrary).not.toHaveBeenCalled();
    const client = port.client('key-1');
    expect(await client.autocomplete('Pun')).toEqual(['Pune', 'Punjab']);
    expect(await client.geocode('Pune')).toEqual([{ latitude: 18.52, longitude: 73.86 }]);
    // A second client reuses the first load, so setOptions stays at one call.
    await port.client('key-1').autocomplete('P');
    expect(loader.setOptions).toHaveBeenCalledTimes(1);
    expect(loader.setOptions).toHaveBeenCalledWith({ key: 'key-1', v: 'weekly' });
  });
});
