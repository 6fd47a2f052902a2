// The creation wizard's step markers and gender options.

export class Kundli {
  constructor(
    /** An ionicons icon name of the step. */
    readonly icon: string,
    public isActive: boolean,
  ) {}
}

export class KundliGender {
  constructor(
    /** Also the value stored as the gender. */
    readonly title: string,
    public isSelected: boolean,
    readonly image: string,
  ) {}
}
