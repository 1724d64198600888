/*
 * Opens each popup of the builder list and checks its layer, its entry in the screen manager and
 * the references of its main component, so a popup added to that list is covered without a change
 * here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Component, getComponentClass, type Node } from "../../../../engine/index";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { POPUP_BUILDERS } from "../popupPrefabs";
import { type PopupBench, startPopupBench } from "./popupBench";

let b: PopupBench;
afterEach(() => b.dispose());

describe.each(POPUP_BUILDERS.map(([path, build]) => ({ path, data: build() })))(
  "prefab $path",
  ({ path, data }) => {
    it("opens on its layer with every reference of its component in place", () => {
      b = startPopupBench();
      // The root's first component is taken as the popup's own, so a builder has to list it first.
      const main = data.components?.[0];
      const cls = getComponentClass(main?.type ?? "") as (new () => Component) | undefined;
      expect(cls, `component ${main?.type}`).toBeTruthy();
      const { node, c } = b.open(path, cls as new () => Component);
      expect(node.zIndex).toBe(uiPath.layerIndex[path]);
      expect(UIManage.GetInstance().m_uiList[path]).toBe(node);
      const fields = c as unknown as Record<string, unknown>;
      for (const [key, ref] of Object.entries(main?.props ?? {})) {
        const value = fields[key];
        // An array full of nulls would pass a plain truthiness check, so length and entries are
        // tested separately.
        if (Array.isArray(ref)) {
          expect(value, key).toHaveLength(ref.length);
          for (const v of value as (Node | null)[]) expect(v, key).toBeTruthy();
        } else {
          expect(value, key).toBeTruthy();
        }
      }
    });
  },
);
