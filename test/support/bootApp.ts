import { vi } from "vitest";
import type { Application } from "../../src/app/Application";
import type { TestEngine, TestEngineOptions } from "../../src/engine/testing/TestEngine";
import type { ServiceClass } from "../../src/app/Services";

type EngineModule = typeof import("../../src/engine");

export interface BootOptions extends TestEngineOptions {
  /**
   * Builds the service registry of this app. It runs after the module reset, so classes it
   * declares must take `Singleton` and friends from modules it imports itself (dynamically).
   */
  services?: () => ServiceClass[] | Promise<ServiceClass[]>;
  /**
   * When the engine starts: after the app module is evaluated (the default), before it (the app then
   * initialises at once), or not at all (the test calls `t.engine.start()`).
   */
  engineStart?: "after-app" | "before-app" | "manual";
}

export interface BootedApp {
  t: TestEngine;
  app: Application;
  /** The engine module of this app's module graph: build nodes and scenes from it, not from a static import. */
  engine: EngineModule;
  /** Launches an empty scene (or the one given) and returns it. */
  launch(name?: string): InstanceType<EngineModule["Scene"]>;
}

/**
 * A fresh application object on a fresh test engine. The app is a process singleton built when its
 * module is evaluated, so every module is reset and imported again: whatever the test touches must
 * come from dynamic imports made after this call.
 */
export async function bootApp(options: BootOptions = {}): Promise<BootedApp> {
  vi.resetModules();
  delete (globalThis as { app?: unknown }).app;
  const engine = await import("../../src/engine");
  const { TestEngine } = await import("../../src/engine/testing/TestEngine");
  const t = new TestEngine(options);
  if (options.services) {
    const { Services } = await import("../../src/app/Services");
    Services.splice(0, Services.length, ...(await options.services()));
  }
  const engineStart = options.engineStart ?? "after-app";
  if (engineStart === "before-app") t.engine.start();
  const { default: app } = await import("../../src/app/Application");
  // as the page does before its first scene: a host build's adapter is fetched on demand
  await app.prepare();
  if (engineStart === "after-app") t.engine.start();
  return {
    t,
    app,
    engine,
    launch: (name = "scene") => t.engine.runScene(new engine.SceneAsset(name, [])),
  };
}
