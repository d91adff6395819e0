import { AMenuItem } from './AMenuItem';

/** A white tile with a coloured pictogram box. */
export class StandardMenuItem extends AMenuItem {
  constructor(
    title: string,
    action: () => void,
    /** Asset path of the pictogram, e.g. "resources/images/pictos/dashboard/quarters.png". */
    readonly picture: string,
    /** Background colour of the pictogram's box. */
    readonly color: string,
  ) {
    super(title, action);
  }
}
