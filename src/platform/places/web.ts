// The maps service's places and geocoding libraries, loaded when the first client is made.
import type { PlaceLocation, PlacesClient, PlacesPort } from './index';

interface PlacesLibrary {
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(request: { input: string }): Promise<{
      suggestions: { placePrediction: { mainText: { text: string } | null } | null }[];
    }>;
  };
}

interface GeocodingLibrary {
  Geocoder: new () => {
    geocode(request: { address: string }): Promise<{
      results: { geometry: { location: { lat(): number; lng(): number } } }[];
    }>;
  };
}

interface Libraries {
  places: Promise<PlacesLibrary>;
  geocoding: Promise<GeocodingLibrary>;
}

/**
 * Shared by all WebPlaces instances in the module; null before the first client and again after a
 * failed load.
 */
let loaded: { key: string; libs: Libraries } | null = null;

/** The loader takes its options once per page, so one key serves every later client. */
function libraries(key: string): Libraries {
  if (loaded) return loaded.libs;
  // Both libraries chain on this promise, so the options are set before either importLibrary call.
  const loader = import('@googlemaps/js-api-loader').then((m) => {
    m.setOptions({ key, v: 'weekly' });
    return m;
  });
  // Held as promises so that client() can return at once; each method then waits only for the
  // library it needs.
  const libs: Libraries = {
    places: loader.then((m) => m.importLibrary('places') as unknown as Promise<PlacesLibrary>),
    geocoding: loader.then((m) => m.importLibrary('geocoding') as unknown as Promise<GeocodingLibrary>),
  };
  // a failed load is tried again by the next client
  libs.places.catch(() => (loaded = null));
  // The catch also stops a library that nobody awaits from raising an unhandled rejection. Clients
  // still see the failure, because `libs` holds the original promise.
  libs.geocoding.catch(() => (loaded = null));
  // Promise callbacks run after this function returns, so a failure cannot clear `loaded` before
  // it is set here.
  loaded = { key, libs };
  return libs;
}

export class WebPlaces implements PlacesPort {
  client(key: string): PlacesClient {
    // Thrown synchronously, before any loading starts.
    if (!key) throw new Error('no places key');
    const libs = libraries(key);
    return {
      async autocomplete(text: string): Promise<string[]> {
        const { AutocompleteSuggestion } = await libs.places;
        const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({ input: text });
        // Suggestions without a main text are dropped, so the list can be shorter than the
        // service's.
        return suggestions.flatMap((s) => {
          const main = s.placePrediction?.mainText?.text;
          return main ? [main] : [];
        });
      },
      async geocode(text: string): Promise<PlaceLocation[]> {
        const { Geocoder } = await libs.geocoding;
        const { results } = await new Geocoder().geocode({ address: text });
        // lat and lng are methods, read here into plain numbers.
        return results.map((r) => ({
          latitude: r.geometry.location.lat(),
          longitude: r.geometry.location.lng(),
        }));
      },
    };
  }
}
