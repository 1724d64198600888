/*
 * Wraps the engine's callback-style loading of JSON assets in promises, giving the table registry
 * plain name and content pairs.
 */
import { JsonAsset, resources } from "../../engine/index";
import type { JsonTableResource, JsonTableSource } from "./Cfg";

const asTable = (asset: JsonAsset): JsonTableResource => ({ name: asset.name, json: asset.json });

/** JSON table resources from the engine's resource store. */
export const engineJsonSource: JsonTableSource = {
  loadDir: (folder) =>
    new Promise((resolve, reject) => {
      resources.loadDir(folder, JsonAsset, (err, assets) =>
        err ? reject(err) : resolve(assets.map(asTable)),
      );
    }),
  load: (path) =>
    new Promise((resolve, reject) => {
      // A missing asset rejects even without an error, so `loadLocal` handles it in its catch.
      resources.load(path, JsonAsset, (err, asset) =>
        err || !asset ? reject(err ?? new Error(`no JSON table at ${path}`)) : resolve(asTable(asset)),
      );
    }),
};
