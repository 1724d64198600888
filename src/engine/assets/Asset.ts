/**
 * Base of every loadable asset. `path` is the resource path it was loaded from (normalised, no leading
 * "/"), `name` its last path segment unless the asset names itself.
 */
export class Asset {
  /** The type name used in prefab data and property declarations ("SpriteFrame", "AudioClip", ...). */
  static readonly assetType: string = "Asset";
  name = "";
  path = "";
}

/** An asset class as passed to `resources.load(path, Type, cb)`. */
export type AssetClass<T extends Asset = Asset> = (abstract new (
  ...args: any[]
) => T) & {
  readonly assetType: string;
};
