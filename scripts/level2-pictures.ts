/**
 * The desk's hint picture and level card, drawn from its prefab by the
 * picture script every room shares: the glasses in their case, the pens in
 * the cup, everything at its place.
 *
 *   npx tsx scripts/level2-pictures.ts
 */
import level2 from "../src/gameform/entity/level2.prefab";
import { writeRoomPictures } from "./room-pictures";

writeRoomPictures(level2);
