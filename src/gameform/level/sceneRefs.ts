import { ref } from "../../main/prefab";

/**
 * The scene's node references as every room lays them out: the playfield
 * "view" and, inside it, the things, their places, the rubbish and the
 * placing area. A room's scene component spreads them into its own.
 */
export function sceneRefs() {
  return {
    view: ref("view"),
    showItemNode: ref("view/showItemNode"),
    hideItemNode: ref("view/hideItemNode"),
    dropItemNode: ref("view/dropItemNode"),
    areaNode: ref("view/areaNode"),
  };
}
