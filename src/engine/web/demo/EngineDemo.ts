/*
 * Builds a demo scene in two stages. The constructor makes what needs no assets: background,
 * labels and progress bar. Running it shows that scene first, then loads the bundle's pictures
 * while the bar and status text follow, and builds the remaining nodes once they have finished.
 * Sounds load last, and the button responds only after they arrive. Failures from any of these
 * loads end in the same status text and console output.
 */
import { director } from "../../Director";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { Canvas } from "../../scene/Canvas";
import { Color } from "../../scene/math";
import { assetManager } from "../../assets/AssetManager";
import type { AssetBundle } from "../../assets/AssetBundle";
import type { AudioClip, SpriteFrame } from "../../assets/types";
import { audioEngine } from "../../audio/AudioEngine";
import { tween } from "../../actions/tween/Tween";
import { Sprite } from "../../ui/Sprite";
import { Label } from "../../ui/Label";
import { Graphics } from "../../ui/Graphics";
import { Mask } from "../../ui/Mask";
import { ProgressBar } from "../../ui/ProgressBar";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { automation } from "../../automation/AutomationRegistry";
import { DemoDrag } from "./DemoDrag";
import { DemoScratch } from "./DemoScratch";

const INK = Color.fromHex("#8a5a44");

function child(parent: Node, name: string, x: number, y: number, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  // Each label gets its own copy, so changing one label's colour in place can't alter the shared
  // constant.
  l.node.color = INK.clone();
  l.outlineEnabled = true;
  l.outlineColor = new Color(255, 255, 255);
  l.outlineWidth = 4;
  return l;
}

function picture(parent: Node, name: string, frame: SpriteFrame | null, x: number, y: number, w: number, h: number): Sprite {
  const s = child(parent, name, x, y, w, h).addComponent(Sprite);
  // The custom size mode keeps the box at w by h, whatever the picture's own dimensions.
  s.sizeMode = "custom";
  s.spriteFrame = frame;
  return s;
}

/**
 * A scene that shows what the browser backend draws and hears: pictures from
 * a lazily loaded bundle, outlined labels (Chinese and bold Latin), a clipping mask and an inverted
 * one, a strip whose rubbed strokes reveal a panel on its left half and wipe it away on its right, vector shapes, a radial fill, particles, a progress bar following the
 * bundle's load, a tween-driven star, a draggable cushion and a shining button
 * that plays sounds.
 * Its root is registered with automation as "demo".
 */
export class EngineDemo {
  readonly scene = new Scene("demoEngine");
  readonly root = new Node("demo");
  private readonly status: Label;
  private readonly progress: ProgressBar;

  constructor() {
    this.root.addComponent(Canvas);
    this.scene.addChild(this.root);

    const bg = child(this.root, "bg", 0, 0).addComponent(Graphics);
    bg.fillColor = Color.fromHex("#fdf0e4");
    // The rectangle is centred on the root's origin, reaching 600 to each side and 667 up and
    // down.
    bg.rect(-600, -667, 1200, 1334);
    bg.fill();
    bg.fillColor = Color.fromHex("#f9dccb");
    for (const [x, y, r] of [[-300, 560, 60], [320, 420, 90], [-330, -420, 80], [300, -600, 70]] as const) {
      bg.circle(x, y, r);
      bg.fill();
    }

    label(this.root, "title", "引擎演示", 0, 560, 64);
    this.status = label(this.root, "status", "加载中…", 0, 470, 36);
    label(this.root, "score", "Score 100", 0, 408, 36).bold = true;

    const bar = child(this.root, "progress", 0, -470, 500, 28);
    const track = bar.addComponent(Graphics);
    track.fillColor = Color.fromHex("#f3d2bf");
    track.roundRect(-250, -14, 500, 28, 14);
    track.fill();
    // The fill starts with no width at the track's left edge (-250) and, anchored on its left
    // side, grows only to the right.
    const fill = child(bar, "bar", -250, 0, 0, 28);
    fill.anchorX = 0;
    fill.color = Color.fromHex("#f59e7d");
    const fillShape = fill.addComponent(Graphics);
    // A drawn shape doesn't stretch with its node, so it is cleared and redrawn at each new width.
    // At 3 of 4 pictures the width is 0.75 * 500 = 375. Without the clear, old outlines would pile
    // up when the bar shrinks.
    fill.on("size-changed", () => {
      fillShape.clear();
      fillShape.roundRect(0, -14, fill.width, 28, 14);
      fillShape.fill();
    });
    this.progress = bar.addComponent(ProgressBar);
    this.progress.barSprite = fill;
    this.progress.totalLength = 500;
    this.progress.progress = 0;
  }

  /**
   * The scene goes up before any loading starts, so the progress is visible. The bundle's name
   * must be registered before it can be loaded, and its module is imported only when the load asks
   * for it.
   */
  run(): void {
    director.runScene(this.scene);
    // Once the root has been destroyed the list is empty, so automation no longer finds the form.
    automation.provide({ forms: () => (this.root.isValid ? [{ name: "demo", node: this.root }] : []) });
    assetManager.registerBundle("demo", () => import("./bundle"));
    assetManager.loadBundle("demo", (error, bundle) => {
      if (error || !bundle) return this.fail(error);
      bundle.loadDir(
        "texture",
        "spriteFrame",
        (done, total) => {
          this.progress.progress = done / total;
          this.status.string = `加载中 ${done}/${total}`;
        },
        (err) => {
          // What did load is shown; a picture that failed leaves its sprite empty.
          if (err) this.fail(err);
          // Building goes on after an error too; the flag stops it from replacing the failure text
          // with the instructions.
          this.build(bundle, !err);
        },
      );
    });
  }

  private fail(error: Error | null): void {
    this.status.string = "加载失败";
    console.error(error);
  }

  private build(bundle: AssetBundle, complete: boolean): void {
    // Gives null for a picture that isn't in the bundle, which the sprites below accept as having
    // no frame.
    const frame = (name: string): SpriteFrame | null => bundle.get(`texture/${name}`, "spriteFrame");
    const root = this.root;
    if (complete) this.status.string = "拖动靠垫，点按钮";

    const masked = child(root, "maskBox", 180, 250, 240, 240);
    masked.addComponent(Mask);
    // The stripes are larger than the mask and off centre, spanning -140 to 260 across and -260 to
    // 140 up. They still cover the whole 240 by 240 window, so the clipping shows on all four
    // sides.
    picture(masked, "stripes", frame("stripes"), 60, -60, 400, 400);

    const hole = child(root, "holeBox", 180, -60, 240, 240);
    const holeMask = hole.addComponent(Mask);
    holeMask.type = "ellipse";
    // Inverted, the ellipse cuts a hole: the panel shows only in the corners around it.
    holeMask.inverted = true;
    picture(hole, "panel", frame("panel"), 0, 0, 240, 240);

    // Rubbing the strip paints both halves' masks: the left one shows the panel where rubbed, the right one hides it there.
    const scratch = child(root, "scratchBox", -200, -170, 200, 90);
    const rubbed = scratch.addComponent(DemoScratch);
    // The halves are 100 wide and centred at -50 and 50, so together they fill the 200-wide strip.
    // Touches are heard on the strip itself, which lets one rub run across both.
    for (const [name, x, inverted] of [
      ["reveal", -50, false],
      ["wipe", 50, true],
    ] as const) {
      const half = child(scratch, name, x, 0, 100, 90);
      const mask = half.addComponent(Mask);
      mask.type = "graphics";
      mask.inverted = inverted;
      // Both drawings go to the one scratch component, which converts each stroke into the space
      // of the half it paints.
      rubbed.drawings.push(half.addComponent(Graphics));
      picture(half, "panel", frame("panel"), 0, 0, 100, 90);
    }

    const star = picture(root, "star", frame("star"), -260, -60, 120, 120).node;
    // The star goes right and back, half a turn each way. Setting the angle from -360 to 0 looks
    // the same but lets the next round turn the same way; otherwise it would start by spinning
    // back to -180. The union joins the steps so that the whole round repeats, not just the last
    // step.
    tween(star)
      .to(1.2, { x: -100, angle: -180 }, { easing: "sineInOut" })
      .to(1.2, { x: -260, angle: -360 }, { easing: "sineInOut" })
      .set({ angle: 0 })
      .union()
      .repeatForever()
      .start();

    const shapes = child(root, "shapes", 0, -300, 300, 160).addComponent(Graphics);
    shapes.lineWidth = 12;
    shapes.lineCap = "round";
    shapes.lineJoin = "round";
    shapes.strokeColor = Color.fromHex("#9fc6e8");
    shapes.moveTo(-140, -40);
    shapes.lineTo(-60, 40);
    shapes.lineTo(20, -40);
    shapes.lineTo(100, 40);
    shapes.stroke();
    shapes.fillColor = Color.fromHex("#ffd36e");
    shapes.circle(130, -30, 26);
    shapes.fill();

    // Three quarters of a radial fill, swept counterclockwise from the right: the lower right quarter stays empty.
    const timer = picture(root, "timer", frame("panel"), -240, -300, 90, 90);
    timer.type = "filled";
    timer.fillType = "radial";
    timer.fillRange = 0.75;

    const sparkles = child(root, "sparkles", 130, -330).addComponent(ParticleSystem);
    sparkles.emissionRate = 16;
    // At 16 particles a second, each living about 1.2 seconds, roughly 19 are in the air at once.
    sparkles.life = 1.2;
    sparkles.speed = 80;
    sparkles.speedVar = 30;
    sparkles.angleVar = 40;
    sparkles.startSize = 18;
    sparkles.endSize = 4;
    sparkles.startColor = Color.fromHex("#ffe08a");
    sparkles.endColor = Color.fromHex("#f59e7d");

    const cushion = picture(root, "dragItem", frame("cushion"), -180, 250, 160, 160);
    cushion.node.addComponent(DemoDrag);
    // As a child of the cushion the hint moves along with it, 30 units below its bottom edge (-110
    // against -80).
    label(cushion.node, "hint", "拖我", 0, -110, 32);

    const buttonPicture = picture(root, "btnSound", frame("button"), 0, -600, 280, 100);
    buttonPicture.shine = true;
    // The tween runs on the sprite, not its node, because the shine's progress belongs to the
    // sprite. One round is a 1.6 second sweep, a 1 second pause and a jump back to 0.
    tween(buttonPicture).to(1.6, { shineProgress: 1 }).delay(1).set({ shineProgress: 0 }).union().repeatForever().start();
    const button = buttonPicture.node;
    label(button, "text", "播放音效", 0, 0, 36);
    // The touch handler is added only when the clips are there, so earlier taps do nothing; after
    // a failed load the button stays silent.
    bundle.loadDir("sound", "audioClip", null, (err, clips) => {
      if (err) return this.fail(err);
      const clip = (name: string): AudioClip | null => clips.find((c) => c.name === name) ?? null;
      button.on("touchend", () => {
        audioEngine.playEffect(clip("pop"));
        // Music starts from within a tap because browsers hold back sound until the user acts.
        // While it plays, further taps add only the pop and don't restart the tune.
        if (!audioEngine.isMusicPlaying()) audioEngine.playMusic(clip("tune"), true);
        tween(button).to(0.08, { scale: 0.92 }).to(0.12, { scale: 1 }, { easing: "backOut" }).start();
      });
    });
  }
}
