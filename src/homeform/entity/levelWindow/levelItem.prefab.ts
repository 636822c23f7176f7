import { component, type PrefabData } from "../../../engine";
import { ButtonEx } from "../../../main/ButtonEx";
import { picture, ref } from "../../../main/prefab";
import { levelItem1 } from "./levelItem1";

/** One level card: the room's picture in its frame, its title below and, on closed levels, the video badge. */
const levelItem: PrefabData = picture("levelItem", "texture/levelSelect/框", 0, 0, 240, 380, {
  components: [component(levelItem1, { imgIcon: ref("photo/imgIcon"), imgName: ref("imgName"), imgVideo: ref("imgVideo") }), component(ButtonEx)],
  children: [
    picture("photo", "texture/levelSelect/照片框", 0, 50, 216, 216, {
      children: [picture("imgIcon", "texture/levelSelect/imgIcon999", 0, 0, 192, 192)],
    }),
    picture("imgName", "texture/levelSelect/imgName999", 0, -118, 216, 64),
    picture("imgVideo", "texture/levelSelect/视频", 64, 146, 96, 72, { active: false }),
  ],
});
export default levelItem;
