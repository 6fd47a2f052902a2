/** The text of one input field that the screens edit. */
export class TextField {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}
