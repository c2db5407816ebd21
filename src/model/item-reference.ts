import type { ValueRecord } from "../platform/value-record";

/** The way a dashboard or carousel names an item view: the entry that keeps it and its key there. */
export class ItemReference implements ValueRecord {
  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {}

  props(): readonly unknown[] {
    return [this.ownerRoute, this.itemKey];
  }
}
