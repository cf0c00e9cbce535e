/** One labelled row of the specifications list. */
export class ListItemData {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
}
