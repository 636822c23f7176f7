import { Node, Scene, director } from "../../index";

/** A fresh director with one active node in a running scene. */
export function stage(): { scene: Scene; node: Node } {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node("actor");
  scene.addChild(node);
  return { scene, node };
}

/** Steps the director `frames` times by `dt`. */
export function run(frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.step(dt);
}
