import { component, type PrefabData } from "../../../engine";
import { node, picture } from "../../../main/prefab";
import { levelSelectItem } from "./levelSelectItem";

/** The tick box under a card, as wide as the card so that the row keeps the cards' pitch. */
const levelSelectItemPrefab: PrefabData = node("levelSelectItem", {
  width: 240,
  height: 76,
  components: [component(levelSelectItem)],
  children: [picture("box", "texture/levelSelect/框2", 0, 0, 64, 64), picture("select", "texture/levelSelect/勾", 4, 6, 64, 64, { active: false })],
});
export default levelSelectItemPrefab;
