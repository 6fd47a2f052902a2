// Place-name suggestions and geocoding, behind a port.
import { usesBackendDouble } from '../../utils/config';
import { MemoryPlaces } from './memory';
import { WebPlaces } from './web';

export interface PlaceLocation {
  latitude: number;
  longitude: number;
}

/** One client, made with the places key. */
export interface PlacesClient {
  /** The primary texts of the suggestions for a text, in the service's order. */
  autocomplete(text: string): Promise<string[]>;
  /** The locations of a place name, best first; empty when none is found. */
  geocode(text: string): Promise<PlaceLocation[]>;
}

export interface PlacesPort {
  /** Fails for an empty key. */
  client(key: string): PlacesClient;
}

let impl: PlacesPort | null = null;

export function configurePlaces(next: PlacesPort): void {
  impl = next;
}

/** With the backend double the fixtures answer; otherwise the maps service. */
export function places(): PlacesPort {
  impl ??= usesBackendDouble ? new MemoryPlaces() : new WebPlaces();
  return impl;
}

/** Tests: back to the default implementation. */
export function resetPlaces(): void {
  impl = null;
}
