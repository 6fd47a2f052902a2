// The place-of-birth search: suggestions as the text changes, and a pick that locates the
// place, asks for its time zone and fills the place fields of the charts being entered.
import { Controller } from '../../platform/registry';
import { log } from '../../platform/log';
import { places, type PlacesClient } from '../../platform/places';
import { APIHelper } from '../../services/apiHelper';
import { getSystemFlagValue, systemFlagNameList } from '../../utils/systemFlags';
import { TextField } from '../TextField';
import type { KundliController } from '../kundli/KundliController';
import type { KundliMatchingController } from '../kundliMatching/KundliMatchingController';

/** One suggestion: the main name of the place. */
export class AutocompletePrediction {
  constructor(readonly text: string) {}
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class SearchPlaceController extends Controller {
  readonly apiHelper = new APIHelper();
  predictions: AutocompletePrediction[] = [];
  readonly searchController = new TextField();
  places: PlacesClient | null = null;
  /** The text whose suggestions may be shown: a reply to any other text is dropped. */
  private wanted = '';
  private picking = false;

  override onInit(): void {
    this._initPlaces();
  }

  _initPlaces(): void {
    try {
      // the key stays with the client: it is never logged or kept here
      this.places = places().client(getSystemFlagValue(systemFlagNameList.googleMapApiKeyAndriod));
    } catch (e) {
      log('Error initializing Places SDK: ', reason(e));
      this.places = null;
    }
  }

  /** A change of the search field's text (the caller's field when it gave one). */
  typed(field: TextField, text: string): Promise<void> {
    field.text = text;
    return this.autoCompleteSearch(text);
  }

  async autoCompleteSearch(text: string): Promise<void> {
    this.wanted = text;
    if (text === '') {
      this.predictions = [];
      this.update();
      return;
    }
    let next: AutocompletePrediction[] = [];
    try {
      if (!this.places) this._initPlaces();
      if (!this.places) throw new Error('no places client');
      const texts = await this.places.autocomplete(text);
      next = texts.map((t) => new AutocompletePrediction(t));
      log('Fetched ', next.length, ' predictions');
    } catch (e) {
      log('Error fetching places: ', reason(e));
    }
    // a slow reply to an earlier text never replaces the suggestions of a later one
    if (this.wanted !== text) return;
    this.predictions = next;
    this.update();
  }

  /**
   * Picks a suggestion; true when the place was located and the fields are written (the
   * screen then closes). A tap while a pick runs does nothing.
   */
  async pick(
    entry: AutocompletePrediction,
    target: number | null,
    field: TextField | null,
    kundli: KundliController,
    matching: KundliMatchingController,
  ): Promise<boolean> {
    if (this.picking) return false;
    this.picking = true;
    try {
      let latitude: number;
      let longitude: number;
      try {
        if (!this.places) throw new Error('no places client');
        const found = await this.places.geocode(entry.text);
        if (found.length === 0) {
          log('error on lat long is ', 'no location found');
          return false;
        }
        ({ latitude, longitude } = found[0]);
      } catch (e) {
        log('error on lat long is ', reason(e));
        return false;
      }
      kundli.latitude = latitude;
      kundli.longitude = longitude;
      if (target === 2) {
        matching.girlLatitude = latitude;
        matching.girlLongitude = longitude;
        matching.update();
      } else if (target === 1) {
        matching.boyLatitude = latitude;
        matching.boyLongitude = longitude;
        matching.update();
      }
      await kundli.getGeoCodingLatLong(target, matching, latitude, longitude);
      (field ?? this.searchController).text = entry.text;
      this.update();
      kundli.placeController.text = entry.text;
      kundli.update();
      kundli.editPlaceController.text = entry.text;
      kundli.update();
      if (target === 1) matching.boyPlaceController.text = entry.text;
      else if (target === 2) matching.girlPlaceController.text = entry.text;
      matching.update();
      return true;
    } finally {
      this.picking = false;
    }
  }
}
