/*
 * Draws particles from a pool of sprites that grows to the highest count seen and shrinks only on
 * destroy. Each sync picks one texture for the whole system, its own or a soft dot shared by all
 * systems, then writes particle i into sprite i.
 */
import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleSystem } from "../../ui/ParticleSystem";
import type { Drawable } from "./Drawable";

let dot: Texture | null = null;

/** A soft round dot for particle systems without a picture of their own. */
function defaultDot(): Texture {
  if (dot) return dot;
  const size = 32;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = size;
  const g = canvas.getContext("2d")!;
  const fade = g.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  fade.addColorStop(0, "rgba(255,255,255,1)");
  fade.addColorStop(0.6, "rgba(255,255,255,0.9)");
  fade.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = fade;
  g.fillRect(0, 0, size, size);
  dot = Texture.from(canvas);
  return dot;
}

/** A particle system's live particles, one small sprite each (kept and reused from frame to frame). */
export class ParticlesDrawable implements Drawable {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];

  constructor(readonly component: ParticleSystem) {
    this.display.label = "particles";
  }

  sync(): void {
    const list = this.component.particles;
    const source = this.component.spriteFrame?.source;
    // A destroyed texture, or a source that is no PixiJS texture, falls back to the dot.
    const texture = source instanceof Texture && !source.destroyed ? source : defaultDot();
    const sprites = this.sprites;
    while (sprites.length < list.length) {
      const s = new PixiSprite(texture);
      s.anchor.set(0.5);
      sprites.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i]!;
      const p = list[i];
      // With 5 sprites and 3 particles, the last two are hidden and wait for reuse.
      s.visible = !!p;
      if (!p) continue;
      if (s.texture !== texture) s.texture = texture;
      s.position.set(p.x, -p.y);
      s.setSize(p.size, p.size);
      // Packs 0xRRGGBB: 255, 127.6, 0 gives 0xff8000. Channels must stay within 0–255, or one
      // spills into the next.
      s.tint = (Math.round(p.r) << 16) | (Math.round(p.g) << 8) | Math.round(p.b);
      s.alpha = p.opacity / 255;
    }
  }

  destroy(): void {
    // Textures are not destroyed along with the sprites, so the shared dot stays usable elsewhere.
    this.display.destroy({ children: true });
    this.sprites.length = 0;
  }
}
