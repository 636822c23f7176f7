/**
 * The bubble-wrap room's hint picture and level card, drawn from its prefab
 * by the picture script every room shares: the flowers in the vase, the
 * painting on its nail, its wrap popped.
 *
 *   npx tsx scripts/level3-pictures.ts
 */
import level3 from "../src/gameform/entity/level3.prefab";
import { writeRoomPictures } from "./room-pictures";

writeRoomPictures(level3, { tidyHides: ["泡泡纸"] });
