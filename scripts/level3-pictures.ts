/**
 * The bubble-wrap room's hint picture and level card, drawn from its prefab
 * by the picture script every room shares: the hint shows the flowers in
 * the vase and the painting on its nail, its wrap popped; the card shows
 * the room as it opens, the parcel still in its bubble wrap.
 *
 *   npx tsx scripts/level3-pictures.ts
 */
import level3 from "../src/gameform/entity/level3.prefab";
import { writeRoomPictures } from "./room-pictures";

// The card frames the floor and the desk: the parcel, the flowers beside it and the vase.
writeRoomPictures(level3, { tidyHides: ["泡泡纸"], cardAtStart: { x: 0, y: -250, width: 750, height: 750 } });
