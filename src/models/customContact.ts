/** A phone-book entry chosen for airtime; built from the contact book, never from JSON. */
export class CustomContact {
  constructor(
    readonly name: string,
    readonly phoneNumber: string,
  ) {}
}
