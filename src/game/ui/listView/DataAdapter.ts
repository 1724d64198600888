/** The data source of a recycling list: a plain list of entries. */
export class DataAdapter<T = unknown> {
  dataSet: T[] = [];

  setDataSet(list: T[]): void {
    this.dataSet = Array.isArray(list) ? list : [];
  }

  getCount(): number {
    return this.dataSet.length;
  }

  /** The entry at `index`, or nothing outside the list. */
  getItem(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.dataSet.length
      ? this.dataSet[index]
      : undefined;
  }
}
