import { AMenuItem } from './AMenuItem';

/** The large virtual-visit tile with its call to action. */
export class VirtualMenuItem extends AMenuItem {
  /** The tile's colour; always black. */
  readonly color = '#000000';

  constructor(
    title: string,
    action: () => void,
    readonly buttonLabel: string,
  ) {
    super(title, action);
  }
}
