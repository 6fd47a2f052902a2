// The REST client: one method per endpoint, written by family in services/api/*.ts and
// composed here. Instances are interchangeable; each controller makes its own.

/* Families add themselves here: import the class, list it in `families` and in the interface. */

const families: (abstract new () => object)[] = [];

export const REPORT_LANGUAGES = ['en', 'ta', 'ka', 'te', 'hi', 'ml', 'mr', 'bn', 'sp', 'fr'] as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface APIHelper {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class APIHelper {
  readonly reportLanguages: string[] = [...REPORT_LANGUAGES];
}

for (const family of families) {
  for (const name of Object.getOwnPropertyNames(family.prototype)) {
    if (name === 'constructor') continue;
    const d = Object.getOwnPropertyDescriptor(family.prototype, name);
    if (d) Object.defineProperty(APIHelper.prototype, name, d);
  }
}
