/**
 * An expandable section: header text, colour and the content shown when open.
 * The content's element type is left to the view so that this model stays free of the UI toolkit.
 */
export class ExpansionItem<Child = unknown> {
  private content: readonly Child[] | (() => readonly Child[]);

  /**
   * `children` may be given as a function that builds them: it runs when the content is first read,
   * that is when the section opens, so a closed section costs nothing however long its content.
   */
  constructor(
    readonly title: string,
    readonly color: string,
    children: readonly Child[] | (() => readonly Child[]),
  ) {
    this.content = children;
  }

  /** The section's content, built once on first reading when it was given as a function. */
  get children(): readonly Child[] {
    if (typeof this.content === 'function') this.content = this.content();
    return this.content;
  }
}
