import type { Component } from "./Component";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const names = new WeakMap<ComponentClass, string>();

/**
 * Components are registered under an explicit class name, so that prefabs and
 * `getComponent("name")` keep working after the build has renamed classes.
 */
export function registerComponent<T extends ComponentClass>(name: string, ctor: T): T {
  const known = byName.get(name);
  if (known && known !== ctor) throw new Error(`component name "${name}" is already registered`);
  byName.set(name, ctor);
  names.set(ctor, name);
  return ctor;
}

export function componentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function componentName(ctor: ComponentClass): string {
  return names.get(ctor) ?? ctor.name;
}
