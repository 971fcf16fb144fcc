/*
 * Checks how the framework's decorators record a declaration and what later acts on it. Each test
 * builds its own app with `kit`, defines small classes with that kit's decorators, and brings them
 * to life by placing them in the scene or binding them by hand. The table of cases puts the same
 * question to each listed decorator: does a declaration on a base class count for its subclass?
 * The tests after it cover single decorators: instance creation, click wiring and platform
 * prefixes.
 */
import { describe, expect, it, vi } from "vitest";
import { bootApp } from "../support/bootApp";

type Kit = Awaited<ReturnType<typeof kit>>;

/** A launched app and the declarations, bases and engine pieces of its module graph. */
async function kit() {
  const booted = await bootApp();
  booted.launch();
  const decorators = await import("../../src/kestrel/Decorator");
  const { IController } = await import("../../src/kestrel/IController");
  const { IView } = await import("../../src/kestrel/IView");
  const { Button } = await import("../../src/engine/components/widgets/Button");
  const { ComponentEvent } = await import("../../src/engine/components/widgets/ComponentEvent");
  const { NotificationCenter } = await import("../../src/kestrel/manager/NotificationCenter");
  const { engine, t } = booted;
  /** Places a component of the class on a new node of the scene, with a button on a child "Start". */
  const place = <T extends InstanceType<typeof engine.Component>>(type: new () => T): T => {
    const node = new engine.Node("Probe");
    const start = new engine.Node("Start");
    node.addChild(start);
    const button = start.addComponent(Button);
    const component = node.addComponent(type);
    // The field is filled before the node joins the scene, because joining it loads the component,
    // and the click wiring needs the button by then.
    (component as unknown as { buttonStart: unknown }).buttonStart = button;
    t.engine.scene!.addChild(node);
    return component;
  };
  const click = (component: object) => {
    const button = (component as { buttonStart: InstanceType<typeof Button> }).buttonStart;
    // Emits what a pressed button would, with an empty string as the custom data.
    button.node.emit(ComponentEvent.Click, button, "");
  };
  return { ...booted, ...decorators, IController, IView, Button, hub: NotificationCenter.instance, place, click };
}

interface Case {
  base: abstract new () => object;
  sub: abstract new () => object;
  /** What the framework reads for the class: the declared value, or undefined when it sees none. */
  read(cls: abstract new () => object): unknown;
}

/**
 * Each row holds the decorator's name, whether a subclass inherits the declaration, and a builder.
 * The builder takes the kit because its classes must be decorated with that kit's own
 * declarations.
 */
const declarationCases: [string, boolean, (k: Kit) => Case][] = [
  [
    "Singleton",
    false,
    (k) => {
      @k.Singleton("declared")
      class Base {}
      class Sub extends Base {}
      return { base: Base, sub: Sub, read: (cls) => k.singletonAliasOf(cls) };
    },
  ],
  [
    "Controller",
    true,
    (k) => {
      @k.Controller("declared")
      class Base extends k.IController {}
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          const controller = k.place(cls as new () => InstanceType<typeof k.IController>);
          // Base and subclass are read one after the other under the same alias, and a taken alias
          // is refused, so the first controller must be gone before the second is placed.
          controller.node.destroy();
          return controller.alias || undefined;
        },
      };
    },
  ],
  [
    "View",
    true,
    (k) => {
      @k.View("declared")
      class Base extends k.IView {}
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          const view = k.place(cls as new () => InstanceType<typeof k.IView>);
          view.node.destroy();
          // A view that reports its node's name, "Probe", counts as having no declared id.
          return view.viewId === "Probe" ? undefined : view.viewId;
        },
      };
    },
  ],
  [
    "OnClick",
    true,
    (k) => {
      const heard: string[] = [];
      @k.InjectClick
      class Base extends k.engine.Component {
        @k.OnClick()
        buttonStart: unknown = null;
        /**
         * `OnClick` without an argument derives the handler's name from the field: `buttonStart`
         * gives `onButtonStart`.
         */
        onButtonStart() {
          heard.push("declared");
        }
      }
      // Wired by its own InjectClick and by the one it inherits: still one call per click.
      @k.InjectClick
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          heard.length = 0;
          k.click(k.place(cls as new () => Base));
          // Joining exposes double wiring: two calls would read "declared,declared" and fail the
          // comparison.
          return heard.length === 0 ? undefined : heard.join();
        },
      };
    },
  ],
  [
    "Command",
    false,
    (k) => {
      class Base {
        @k.Command("declared")
        run() {
          return "declared";
        }
      }
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          const target = new (cls as new () => object)();
          k.app.command.bindCommands(target);
          const result = k.app.command.exec("declared");
          // Unbinding keeps the base's command from answering when the subclass is read next.
          // `exec` gives null for an unbound id, which the return turns into undefined.
          k.app.command.unbindCommands(target);
          return result ?? undefined;
        },
      };
    },
  ],
  [
    "Notice",
    false,
    (k) => {
      const heard: string[] = [];
      class Base {
        @k.Notice("e12")
        onEvent() {
          heard.push("declared");
        }
      }
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          heard.length = 0;
          const target = new (cls as new () => object)();
          k.hub.targetOn(target);
          k.hub.emit("e12");
          // The notice has been delivered by the time `emit` returns, so the target can be taken
          // off before `heard` is read.
          k.hub.targetOff(target);
          return heard[0];
        },
      };
    },
  ],
  [
    "Action",
    false,
    (k) => {
      const heard: string[] = [];
      class Base extends k.IView {
        @k.Action("declared")
        onAction() {
          heard.push("declared");
        }
      }
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          heard.length = 0;
          const view = k.place(cls as new () => Base);
          k.app.view.doAction("declared");
          view.node.destroy();
          return heard[0];
        },
      };
    },
  ],
  [
    "Message",
    false,
    (k) => {
      const bound: string[] = [];
      k.app.service.socket = { on: (msg: string) => bound.push(msg), off: () => {} };
      @k.Socket
      class Base extends k.IView {
        @k.Message("declared")
        onServerMessage() {}
      }
      class Sub extends Base {}
      return {
        base: Base,
        sub: Sub,
        read: (cls) => {
          bound.length = 0;
          k.place(cls as new () => Base).node.destroy();
          return bound[0];
        },
      };
    },
  ],
];

describe("declarations", () => {
  it.each(declarationCases)(
    "%s declared on a base class counts for its subclass: %s",
    async (_name, inherited, build) => {
      const k = await kit();
      const { base, sub, read } = build(k);
      expect(read(base)).toBe("declared");
      // An uninherited declaration must be wholly absent from the subclass, not merely different.
      expect(read(sub)).toBe(inherited ? "declared" : undefined);
    },
  );
});

describe("Singleton", () => {
  it("creates the instance on first read, keeps it, and refuses assignment", async () => {
    const k = await kit();
    let constructed = 0;
    @k.Singleton("thing")
    class Thing {
      /**
       * `declare` gives only the type and emits no field; the property itself comes from the
       * decorator.
       */
      declare static instance: Thing;
      constructor() {
        constructed++;
      }
    }
    expect(constructed).toBe(0);
    expect(Thing.instance).toBe(Thing.instance);
    expect(constructed).toBe(1);
    // The right-hand side constructs a second `Thing` before the assignment is refused, so the
    // count has to be checked before this.
    expect(() => {
      Thing.instance = new Thing();
    }).toThrow("Can not assign singletone instance");
  });
});

describe("OnClick and InjectClick", () => {
  it("refuse, when the class is defined, a handler name that is no method", async () => {
    const k = await kit();
    // Defining the class is enough to throw; no instance is made. The message names the handler
    // looked for, so `buttonGo` leads to "onButtonGo".
    expect(() => {
      class Screen extends k.engine.Component {
        @k.OnClick()
        buttonGo: unknown = null;
      }
      return Screen;
    }).toThrow('"onButtonGo"不是一个函数');
    expect(() => {
      class Screen extends k.engine.Component {
        @k.OnClick("openShop")
        buttonGo: unknown = null;
      }
      return Screen;
    }).toThrow('"openShop"不是一个函数');
  });

  it("wire named and given handlers before the class's own load step, then request the click sound", async () => {
    const k = await kit();
    const log: string[] = [];
    const audio = k.app.manager.audio as unknown as { playSFX: (name: string) => void };
    // Sounds go into the same log as the handlers, so one comparison checks the order of both.
    audio.playSFX = vi.fn((name: string) => log.push(`sound ${name}`));
    @k.InjectClick
    class Screen extends k.engine.Component {
      @k.OnClick("openShop")
      buttonStart: unknown = null;
      openShop(_button: unknown, data: string) {
        log.push(`shop ${data}`);
      }
      onLoad() {
        log.push("load");
        // Clicking from inside `onLoad` proves the wiring is already done; a later wiring would
        // leave only "load" in the log.
        k.click(this);
      }
    }
    k.place(Screen);
    expect(log).toEqual(["load", "shop ", "sound click"]);
  });

  it("leave fields that hold no button alone", async () => {
    const k = await kit();
    @k.InjectClick
    class Screen extends k.engine.Component {
      @k.OnClick(() => {})
      buttonStart: unknown = null;
    }
    const node = new k.engine.Node("Probe");
    // No button is assigned here, so `buttonStart` is still null when the component loads.
    expect(() => k.t.engine.scene!.addChild(node.addComponent(Screen).node)).not.toThrow();
  });
});

describe("Decorator.Platform", () => {
  it("records an adapter's prefix, found from the class, an instance or a subclass", async () => {
    const k = await kit();
    @k.Decorator.Platform("fb")
    class InstantGamesPlatform {}
    class Variant extends InstantGamesPlatform {}
    expect(k.Decorator.platformPrefixOf(InstantGamesPlatform)).toBe("fb");
    // The lookup takes two steps here: from the instance to `Variant`, then on to the base class
    // that carries the prefix.
    expect(k.Decorator.platformPrefixOf(new Variant())).toBe("fb");
    expect(k.Decorator.platformPrefixOf(class Other {})).toBeUndefined();
  });
});
