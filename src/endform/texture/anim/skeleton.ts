import type { ArmatureData, ArmatureKeyframe, PrefabData } from "../../../engine";
import { picture, type PictureOptions } from "../../../main/prefab";

/**
 * A cat of the result screen as one skeletal animation: its parts (picture
 * nodes under a "cat" node that the animation may move as a whole) and the
 * keyframe animation "newAnimation" over them.
 */
export interface CatSkeleton {
  /** The display's own size: where a tap replays it. */
  width: number;
  height: number;
  parts: PrefabData[];
  armature: ArmatureData;
}

export interface PartPlace extends PictureOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The picture of the texture set, when it is not named like the part. */
  picture?: string;
}

/**
 * A builder of the parts of one texture set ("texture/anim/mao1_tex"). A
 * part's anchor is the pivot it turns and scales about.
 */
export function partsOf(textureSet: string): (name: string, place: PartPlace) => PrefabData {
  return (name, { x, y, width, height, picture: file = name, ...options }) =>
    picture(name, `texture/anim/${textureSet}/${file}`, x, y, width, height, options);
}

/** The track of a part's mirror image across the vertical axis: every angle turned the other way. */
export function mirrored(track: readonly ArmatureKeyframe[]): ArmatureKeyframe[] {
  return track.map((k) => (k.angle === undefined ? k : { ...k, angle: -k.angle }));
}
