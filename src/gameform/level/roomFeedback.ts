import { callFunc, delayTime, fadeTo, Graphics, Node, removeSelf, repeatForever, rotateTo, scaleTo, sequence, type Action, type FiniteTimeAction } from "../../engine";
import { Lite } from "../../main/Lite";

/**
 * How a room answers the player without words: a thing a rule refuses
 * shakes with a muted "not yet" while what it waits for glows, a thing lying
 * uncounted pulses softly, and a won room's places glow under a sparkle.
 * Everything here only draws; no rule reads it.
 */

export const FeedbackSound = {
  notYet: "还不行",
} as const;

/** The glow that a waited-for thing carries for a moment, a child of its node. */
export const GLOW_NODE = "glow";
/** The won room's flourish, a layer over the playfield. */
export const FLOURISH_LAYER = "winFlourish";

/** House colours: butter glow, cream sparkle with a gold line. */
const BUTTER = { r: 0xfb, g: 0xe3, b: 0xa1 } as const;
const GOLD = { r: 0xc9, g: 0x9a, b: 0x5a } as const;
const CREAM = { r: 0xff, g: 0xf7, b: 0xef } as const;

/** How far outside what glows the ring lies. */
const GLOW_MARGIN = 14;
/** The ring's bands, wide and faint then narrow and bright: line width and alpha. */
const GLOW_BANDS: readonly [number, number][] = [
  [16, 110],
  [6, 255],
];
/** A glow rises and fades twice in about a second. */
const GLOW_PEAK = 230;
const GLOW_RISE_S = 0.22;
const GLOW_FALL_S = 0.3;

/** The shake: a few degrees either way and back to rest in a third of a second. */
const SHAKE_DEG = 7;
const SHAKE_STEP_S = 0.055;

/** The pulse of an unsettled thing: a breath in and out, over and over. */
const PULSE_SCALE = 1.06;
const PULSE_HALF_S = 0.45;

/** The flourish: the places glow twice over the win's hold, a sparkle of stars beside each. */
const FLOURISH_GLOW_S = 0.5;
const FLOURISH_HOLD_S = 0.4;
const STAR_RADIUS = 22;
const STAR_S = 0.35;
const STAR_STAGGER_S = 0.12;
/** However many places a room has, the last star has started within this long. */
const STAR_SPREAD_S = 1.5;

/**
 * Draws a soft rounded ring just outside a box of `width` × `height` centred
 * on (cx, cy): a wide faint butter band under a narrow bright one. Inside
 * the ring nothing is drawn, so that what glows keeps its own colours.
 */
function drawGlow(g: Graphics, cx: number, cy: number, width: number, height: number): void {
  const w = width + GLOW_MARGIN * 2;
  const h = height + GLOW_MARGIN * 2;
  const radius = Math.min(w, h) / 2;
  g.clear();
  g.lineJoin = "round";
  for (const [lineWidth, alpha] of GLOW_BANDS) {
    g.lineWidth = lineWidth;
    g.strokeColor = { ...BUTTER, a: alpha };
    g.roundRect(cx - w / 2, cy - h / 2, w, h, radius);
    g.stroke();
  }
}

/** The glow's rise and fall, twice. */
function glowTwice(hold = 0): FiniteTimeAction[] {
  const once = (): FiniteTimeAction[] => [fadeTo(GLOW_RISE_S, GLOW_PEAK), delayTime(hold), fadeTo(GLOW_FALL_S, 0)];
  return [...once(), ...once()];
}

/** A brief glow around a thing: what a refused thing waits for. A glow already under way starts again. */
export function glow(thing: Node): void {
  thing.getChildByName(GLOW_NODE)?.destroy();
  const halo = new Node(GLOW_NODE);
  halo.opacity = 0;
  // The ring is drawn around the thing's picture, wherever its anchor lies.
  drawGlow(halo.addComponent(Graphics), (0.5 - thing.anchorX) * thing.width, (0.5 - thing.anchorY) * thing.height, thing.width, thing.height);
  thing.addChild(halo);
  halo.runAction(sequence(...glowTwice(), removeSelf()));
}

/** The small shake of a refused thing, ending at the angle it rests at; returns the action, to be stopped if the thing is picked up. */
export function shake(thing: Node): Action {
  const rest = thing.angle;
  return thing.runAction(
    sequence(
      rotateTo(SHAKE_STEP_S, rest + SHAKE_DEG),
      rotateTo(SHAKE_STEP_S * 2, rest - SHAKE_DEG),
      rotateTo(SHAKE_STEP_S * 2, rest + SHAKE_DEG / 2),
      rotateTo(SHAKE_STEP_S, rest),
    ),
  );
}

/** The muted "not yet" of a refused thing. */
export function playNotYet(): void {
  Lite.audio?.playAudio(FeedbackSound.notYet);
}

/** The soft pulse of a thing lying uncounted; returns the action, to be stopped once it counts or is picked up. */
export function pulse(thing: Node): Action {
  return thing.runAction(repeatForever(sequence(scaleTo(PULSE_HALF_S, PULSE_SCALE), scaleTo(PULSE_HALF_S, 1))));
}

/** A four-pointed star of cream with a gold line. */
function drawStar(g: Graphics, r: number): void {
  const inner = r * 0.3;
  const points: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + Math.PI / 2;
    const d = i % 2 === 0 ? r : inner;
    points.push([Math.cos(a) * d, Math.sin(a) * d]);
  }
  g.clear();
  g.moveTo(...points[0]!);
  for (const p of points.slice(1)) g.lineTo(...p);
  g.close();
  g.fillColor = { ...CREAM, a: 255 };
  g.fill();
  g.lineWidth = 3;
  g.lineJoin = "round";
  g.strokeColor = { ...GOLD, a: 255 };
  g.stroke();
}

/**
 * The won room's moment: over the playfield, in the frame of the places,
 * every place glows twice and a star twinkles at its corner, one place after
 * another. It lasts under the win's 3-s hold and leaves the room as it was.
 */
export function playWinFlourish(view: Node, places: Node): void {
  view.getChildByName(FLOURISH_LAYER)?.destroy();
  const layer = new Node(FLOURISH_LAYER);
  layer.setPosition(places.x, places.y);
  layer.angle = places.angle;
  layer.scaleX = places.scaleX;
  layer.scaleY = places.scaleY;
  view.addChild(layer);
  const stagger = starStagger(places.children.length);
  places.children.forEach((place, i) => {
    const halo = new Node(`${place.name}Glow`);
    halo.setPosition(place.x, place.y);
    halo.angle = place.angle;
    halo.opacity = 0;
    drawGlow(halo.addComponent(Graphics), 0, 0, place.width, place.height);
    layer.addChild(halo);
    halo.runAction(sequence(...glowTwice(FLOURISH_HOLD_S)));

    const star = new Node(`${place.name}Star`);
    star.setPosition(place.x + place.width * 0.4, place.y + place.height * 0.4);
    star.scale = 0;
    drawStar(star.addComponent(Graphics), STAR_RADIUS);
    layer.addChild(star);
    star.runAction(sequence(delayTime(FLOURISH_GLOW_S / 2 + i * stagger), scaleTo(STAR_S, 1), scaleTo(STAR_S, 0)));
  });
  layer.runAction(sequence(delayTime(flourishSeconds(places.children.length)), callFunc(() => layer.destroy())));
}

/** How long the flourish of a room with this many places lasts. */
function flourishSeconds(places: number): number {
  const glows = 2 * (GLOW_RISE_S + FLOURISH_HOLD_S + GLOW_FALL_S);
  const stars = FLOURISH_GLOW_S / 2 + Math.max(0, places - 1) * starStagger(places) + 2 * STAR_S;
  return Math.max(glows, stars);
}

/** The wait between one place's star and the next. */
function starStagger(places: number): number {
  return Math.min(STAR_STAGGER_S, STAR_SPREAD_S / Math.max(1, places));
}
