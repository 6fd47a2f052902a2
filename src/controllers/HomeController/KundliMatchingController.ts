import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { TextField } from './textField';

export class KundliMatchingController extends Controller {
  readonly apiHelper = new APIHelper();

  /** The matching style, also the match type of every chart created: "North" or "South". */
  direction = 'North';

  // ---- the boy's and the girl's birth places, written by a place pick ----
  boyLatitude: number | null = null;
  boyLongitude: number | null = null;
  boyTimezone: number | null = null;
  readonly boyPlaceController = new TextField();
  girlLatitude: number | null = null;
  girlLongitude: number | null = null;
  girlTimezone: number | null = null;
  readonly girlPlaceController = new TextField();
}
