/*
 * Checks how views register with a launched app and how actions, orders and hub events reach them.
 * Every test starts with withViews, which boots an app, declares two view classes and returns a
 * place helper. Placing a node in the running scene is what registers its view, so no test calls a
 * register method itself. HomeView writes to a shared log, whose order shows which callbacks ran
 * and when they stopped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../support/bootApp";

afterEach(() => {
  vi.restoreAllMocks();
});

async function withViews() {
  const booted = await bootApp();
  booted.launch();
  const { View, Action } = await import("../../src/kestrel/Decorator");
  const { IView } = await import("../../src/kestrel/IView");
  const { NotificationCenter } = await import("../../src/kestrel/manager/NotificationCenter");
  // The view classes are declared inside this function so that their methods close over this
  // call's log, and one test's entries cannot show up in another's.
  const log: string[] = [];

  @View("home")
  class HomeView extends IView {
    @Action("refresh")
    onRefresh(value: number) {
      log.push(`refresh ${value}`);
    }
    greet(name: string) {
      return `hello ${name}`;
    }
    onRegister() {
      log.push("registered");
    }
    onUnregister() {
      log.push("unregistered");
    }
  }
  class PlainView extends IView {}

  const { engine, t } = booted;
  const place = <T extends InstanceType<typeof IView>>(name: string, type: new () => T): T => {
    const node = new engine.Node(name);
    const view = node.addComponent(type);
    // The view registers while its node enters the scene, so a refused id throws out of place
    // itself; the duplicate id test depends on that.
    t.engine.scene!.addChild(node);
    return view;
  };
  return { ...booted, HomeView, PlainView, place, log, hub: NotificationCenter.instance };
}

describe("views", () => {
  it("register on load under their declared id or their node's name, and leave on destroy", async () => {
    const { app, HomeView, PlainView, place, log } = await withViews();
    const home = place("HomeNode", HomeView);
    const plain = place("SettingDialog", PlainView);
    // HomeView takes its id from the decorator even though its node is called HomeNode, while
    // PlainView has no decorator and falls back to its node's name.
    expect([home.viewId, home.vid, plain.viewId]).toEqual(["home", "home", "SettingDialog"]);
    expect(app.view.get("home")).toBe(home);
    expect(app.view.get("SettingDialog")).toBe(plain);

    home.node.destroy();
    expect(app.view.get("home")).toBeNull();
    expect(log).toEqual(["registered", "unregistered"]);
  });

  it("refuse a second view under a taken id and keep the first", async () => {
    const { app, HomeView, place } = await withViews();
    const first = place("A", HomeView);
    expect(() => place("B", HomeView)).toThrow("视图(home)已经注册");
    expect(app.view.get("home")).toBe(first);
  });

  it("hear their actions by view and by action, until they unregister with every hub subscription", async () => {
    const { app, HomeView, place, log, hub } = await withViews();
    const home = place("A", HomeView);
    const heard: string[] = [];
    // Passing home as the third argument ties this subscription to the view, which lets unregister
    // drop it along with the declared action.
    hub.on("e7", () => heard.push("e7"), home);
    app.view.doAction("refresh", 1);
    app.view.doActionOn("home", "refresh", 2);
    hub.emit("home:refresh", 3);
    app.view.unregister("home");
    app.view.doAction("refresh", 4);
    hub.emit("e7");
    expect(log).toEqual(["registered", "refresh 1", "refresh 2", "refresh 3", "unregistered"]);
    expect(heard).toEqual([]);
  });

  it("take orders by method name, and warn when ordered while not live", async () => {
    const { app, HomeView, place } = await withViews();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const home = place("A", HomeView);
    expect(app.view.orderViewById("home", "greet", "Ann")).toBe("hello Ann");
    expect(() => home.order("wave")).toThrow("调用不存在的方法wave");

    // Destroyed without unregistering: a validated lookup drops it.
    vi.spyOn(home, "onDestroy").mockImplementation(() => {});
    home.node.destroy();
    // A plain get does no liveness check, so it still returns the destroyed view. The two
    // validated calls below each warn once, and afterwards the entry is gone.
    expect(app.view.get("home")).toBe(home);
    expect(app.view.orderViewById("home", "greet", "Bo")).toBeUndefined();
    app.view.doActionOn("home", "refresh", 5);
    expect(app.view.get("home")).toBeNull();
    expect(warn.mock.calls).toEqual([["视图（home）不存在"], ["视图（home）不存在"]]);
  });
});
