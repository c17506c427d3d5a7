import { ValueRecord } from "./valueRecord";

/** One cell of a dashboard: which entry holds the tile, and its key there. */
export class DashboardItem extends ValueRecord {
  constructor(
    readonly activityPath: string,
    readonly tileKey: string,
  ) {
    super();
  }

  protected fields() {
    return [this.activityPath, this.tileKey];
  }
}
