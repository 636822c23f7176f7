import { component, ParticleSystem, type ComponentProps, type PrefabData } from "../../engine";
import { node } from "../../main/prefab";
import { level8Ef } from "./level8Ef";

/** An emitter that keeps its picture's own colours and fades out as it goes, started by its effect's show. */
export const emitter = (name: string, props: ComponentProps<ParticleSystem>): PrefabData =>
  node(name, { components: [component(ParticleSystem, { startColor: "#ffffff", endColor: "#ffffff", endOpacity: 0, playOnLoad: false, ...props })] });

/** A pooled effect of its emitters, standing at `y` of whatever shows it unless given a place. */
export const effectPrefab = (name: string, emitters: PrefabData[], y = 0): PrefabData => node(name, { y, components: [component(level8Ef)], children: emitters });
