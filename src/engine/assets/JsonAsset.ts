/** A JSON document. */
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  static override readonly assetType: string = "JsonAsset";
  /**
   * Held by reference: every reader shares the object that was passed to the constructor.
   */
  json: unknown;

  constructor(json: unknown = null, name = "") {
    super();
    this.json = json;
    this.name = name;
  }
}
