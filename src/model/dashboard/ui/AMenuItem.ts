/** A dashboard tile: its title and what a tap does. The dashboard draws only the two kinds below. */
export abstract class AMenuItem {
  constructor(
    readonly title: string,
    readonly action: () => void,
  ) {}
}
