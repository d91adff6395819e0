/** A sponsor of the fair. */
export class Sponsor {
  constructor(
    /** Read to screen reader users in place of the logo; never shown. */
    readonly name: string,
    /** Asset path of the logo, a PNG under "resources/images/sponsor/". */
    readonly logo: string,
  ) {}
}
