/*
 * Module-level state holds the systems of one engine at a time: the Engine constructor and
 * `makeCurrent` store the engine itself here, and the two getters read it back.
 */
import type { ComponentSystem } from "./ComponentSystem";
import type { TextureRegistry } from "../assets/TextureRegistry";
import type { Scheduler } from "./Scheduler";
import type { TextDefaults } from "../components/text/TextDefaults";

/** The per-engine systems that components reach without importing the engine itself. */
export interface EngineSystems {
  components: ComponentSystem;
  scheduler: Scheduler;
  textures: TextureRegistry;
  text: TextDefaults;
}

let systems: EngineSystems | null = null;

/**
 * The last call wins; null makes `currentSystems` throw again.
 */
export function setCurrentSystems(s: EngineSystems | null): void {
  systems = s;
}

export function currentSystems(): EngineSystems {
  if (!systems) throw new Error("no engine is running: create an Engine first");
  return systems;
}

/**
 * Gives null where `currentSystems` would throw, so callers must check the result.
 */
export function maybeSystems(): EngineSystems | null {
  return systems;
}
