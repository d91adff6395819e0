import type { Sponsor } from './Sponsor';

/** One level of sponsorship: its title and its sponsors, in the order they are thanked. */
export class SponsorCategory {
  constructor(
    readonly title: string,
    readonly sponsors: readonly Sponsor[],
  ) {}
}
