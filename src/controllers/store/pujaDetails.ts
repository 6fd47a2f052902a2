// The texts of a custom puja's form, shared by its create and its edit.
import type { PujaDetails } from '../../services/api/store';

/** The form's texts in the order the form passes them. */
export type PujaFormValues = [title: string, place: string, price: string, start: string, duration: string];

/** The form's texts with the description, as the puja endpoints take them. */
export function pujaRequest(description: string, [title, place, price, start, duration]: PujaFormValues): PujaDetails {
  return { title, description, startDateTime: start, duration, place, price };
}
