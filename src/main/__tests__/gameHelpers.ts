import { Prefab, component } from "../../engine";
import type { EventArgs, EventName } from "../../platform/EventBus";
import type { BusEvents } from "../../platform/PlatformEvent";
import { PlatformServices } from "../../platform/PlatformServices";
import { Lite } from "../Lite";
import { UIForm } from "../UIForm";

/** Registers bare forms under the names of the game and result screens, so that no real screen is needed. */
export function addTestForms(): void {
  for (const name of ["gameForm", "endForm"]) Lite.ui.addPrefab(name, new Prefab(name, name, { name, components: [component(UIForm)] }));
}

/** Names of the forms in the stack, oldest first. */
export function openForms(): string[] {
  return Lite.ui.UIFormStack.map((m) => m.name);
}

/** True when the form is shown (its node active in the scene). */
export function isShown(name: string): boolean {
  return !!Lite.ui.getUIForm(name)?.node.activeInHierarchy;
}

/** Publishes an event on the game's bus. */
export function publish<K extends EventName<BusEvents>>(name: K, ...args: EventArgs<BusEvents[K]>): void {
  PlatformServices.instance.events.publishNow(name, ...args);
}
