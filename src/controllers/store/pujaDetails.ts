// The texts of a custom puja's form, shared by its create and its edit.

/** The form's texts in the order the form passes them. */
export type PujaDetails = [title: string, place: string, price: string, start: string, duration: string];

/** The same texts with the description, in the order the puja endpoints take them. */
export function pujaRequestTexts(description: string, [title, place, price, start, duration]: PujaDetails) {
  return [title, description, start, duration, place, price] as const;
}
