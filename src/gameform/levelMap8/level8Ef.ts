import { ParticleSystem, registerComponent, type Vec2 } from "../../engine";
import { EntityLogic, type LogicData } from "../../main/EntityLogic";

/**
 * A short particle effect, a pooled entity: every show plays its emitters
 * afresh, at the position given or, without one, where its prefab places it
 * (a node back from the pool would otherwise stand where its last show put it).
 */
export class level8Ef extends EntityLogic {
  private authoredPosition: Vec2 | null = null;

  override willShow(data?: LogicData): void {
    // The first show comes before the node's first activation, so its place is still the prefab's.
    this.authoredPosition ??= { x: this.node.x, y: this.node.y };
    this.node.setPosition(this.authoredPosition.x, this.authoredPosition.y);
    super.willShow(data);
  }

  override onShow(data?: LogicData): void {
    super.onShow(data);
    for (const emitter of this.node.getComponentsInChildren(ParticleSystem)) emitter.resetSystem();
  }
}
registerComponent("level8Ef", level8Ef);
