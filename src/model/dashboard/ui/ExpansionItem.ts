/**
 * An expandable section: header text, colour and the content shown when open.
 * The content's element type is left to the view so that this model stays free of the UI toolkit.
 */
export class ExpansionItem<Child = unknown> {
  constructor(
    readonly title: string,
    readonly color: string,
    readonly children: readonly Child[],
  ) {}
}
