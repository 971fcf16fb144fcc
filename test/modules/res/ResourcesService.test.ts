/*
 * Exercises the resource service on a launched app: finding assets by base name, letting a remote
 * bundle override the built-in ones, making prefab instances, and loading fonts and pictures.
 * Loads are held, released or failed through the test's asset source and picture loader, so a test
 * can look at the state while a load is still under way. The helpers put sprites and labels into
 * the scene as targets, and `track` watches a request without awaiting it. Fonts and remote
 * pictures run through the same two locking tests, driven by the rows of `lockedLoads`.
 */
import { describe, expect, it } from "vitest";
import type { BundleManifest, Label, Node, Prefab, Sprite } from "../../../src/engine";
import { bootResources, type BootedResources } from "./bootResources";

const REMOTE = "bundle_resourcessync";

/** The remote bundle of the build, holding one asset of every indexed kind under a built-in base name, and one of its own. */
function remoteBundle(): () => Promise<BundleManifest> {
  return async () => ({
    name: REMOTE,
    assets: [
      { path: "prefab/Toast", kind: "prefab", load: async () => ({ name: "remote Toast", root: { name: "Toast" } }) },
      { path: "images/red_tag", kind: "texture", load: async () => ({ name: "remote red_tag" }) },
      { path: "fonts/default", kind: "font", load: async () => ({ name: "default", family: "remote family" }) },
      { path: "sounds/click", kind: "audio", load: async () => ({ name: "remote click" }) },
      {
        path: "prefab/OnlyRemote",
        kind: "prefab",
        // This name has no built-in counterpart, so its availability tells whether the remote
        // index has been merged.
        load: async () => ({ name: "OnlyRemote", root: { name: "OnlyRemote" } }),
      },
    ],
  });
}

function spriteNode(b: BootedResources, name: string): Sprite {
  const node = new b.engine.Node(name);
  // The node joins the scene first, as a target there can later be destroyed or measured like one
  // in the game.
  b.t.engine.scene!.addChild(node);
  return node.addComponent(b.engine.Sprite);
}

function labelNode(b: BootedResources, name: string): Label {
  const node = new b.engine.Node(name);
  b.t.engine.scene!.addChild(node);
  return node.addComponent(b.engine.Label);
}

/** Settles a promise into a record the test can read without awaiting it. */
function track<T>(promise: Promise<T>): { value?: T; error?: unknown; settled: boolean } {
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Passing both handlers means a rejection is handled here and does not surface as an unhandled
  // one. A promise that never settles simply leaves `settled` false.
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error) => Object.assign(state, { error, settled: true }),
  );
  return state;
}

describe("lookups by base name", () => {
  // Each row holds the kind, the lookup, the name expected from the built-in index and the one
  // expected from the remote bundle. The font has the same name in both, so its family decides
  // further down.
  const lookups: [string, (b: BootedResources) => Promise<{ name: string }>, string, string][] = [
    ["prefab", (b) => b.res.getPrefab("Toast"), "Toast", "remote Toast"],
    ["texture", (b) => b.res.getTexture("red_tag"), "red_tag", "remote red_tag"],
    ["font", (b) => b.res.getFont("default"), "default", "default"],
    ["audio clip", (b) => b.res.getAudioClip("click"), "click", "remote click"],
  ];

  it.each(lookups)(
    "a %s of the remote bundle replaces the built-in one once the bundle has loaded",
    async (kind, get, builtIn, remote) => {
      const b = await bootResources({
        // Registering and holding must happen before the launch. The hold keeps the bundle from
        // arriving until the release, which makes the built-in phase observable.
        beforeLaunch: ({ t }) => {
          t.engine.assets.registerRemoteBundle(REMOTE, remoteBundle());
          t.assetSource.hold(REMOTE);
        },
      });
      // the bundle loads in the background: preload has resolved, and lookups see the built-in index
      expect((await get(b)).name).toBe(builtIn);
      expect(b.res.isResAvailable("OnlyRemote")).toBe(false);
      b.t.assetSource.release(REMOTE);
      // The release only lets the load go on; the time run here gives the service the chance to
      // merge the index before it is asked.
      await b.t.run(0.1);
      expect(b.res.isResAvailable("OnlyRemote")).toBe(true);
      const asset = await get(b);
      expect(asset.name).toBe(remote);
      // Both fonts are called "default", so the name check above could not tell them apart.
      if (kind === "font") expect((asset as unknown as { family: string }).family).toBe("remote family");
    },
  );

  it("keeps to the built-in resources when the remote bundle fails to load", async () => {
    const b = await bootResources({
      beforeLaunch: ({ t }) => {
        t.engine.assets.registerRemoteBundle(REMOTE, remoteBundle());
        // The failure is arranged before the launch, and `bootResources` awaits `preload`, so this
        // also shows that a failing remote bundle does not make the preload reject.
        t.assetSource.fail(REMOTE);
      },
    });
    await b.t.run(0.1);
    expect(b.res.bundles.size).toBe(0);
    expect((await b.res.getPrefab("Toast")).name).toBe("Toast");
  });

  it.each([
    ["prefab", (b: BootedResources) => b.res.getPrefab("nope")],
    ["texture", (b: BootedResources) => b.res.getTexture("nope")],
    ["font", (b: BootedResources) => b.res.getFont("nope")],
    ["audio clip", (b: BootedResources) => b.res.getAudioClip("nope")],
  ])("a %s name in neither index rejects with the missing name", async (_kind, get) => {
    const b = await bootResources();
    await expect(get(b)).rejects.toThrow("没找到资源: nope");
  });
});

describe("prefab instances", () => {
  it("makes one instance under each parent still there, in order", async () => {
    const b = await bootResources();
    const scene = b.t.engine.scene!;
    const [first, gone, last] = ["First", "Gone", "Last"].map((name) => {
      const n = new b.engine.Node(name);
      scene.addChild(n);
      return n;
    });
    // Destroyed before the call, while the variable still refers to it: the service has to skip a
    // dead parent, not just a missing one. Three parents therefore give two instances.
    gone.destroy();
    const instances = await b.res.getPrefab("Toast", first, gone, last);
    expect(instances.map((n: Node) => n.parent?.name)).toEqual(["First", "Last"]);
    expect(instances.every((n: Node) => n.name === "Toast")).toBe(true);
  });
});

/**
 * Fonts and remote pictures share the lock table: each row starts a request for one key with a
 * target, holds, completes or fails the load, and counts the loads made.
 */
interface LockedLoad {
  what: string;
  setUp(b: BootedResources): void | Promise<void>;
  request(b: BootedResources, target: string): Promise<unknown>;
  complete(b: BootedResources): void;
  fail(b: BootedResources, error: Error): void;
  loads(b: BootedResources): number;
  /** What the target named shows. */
  shown(b: BootedResources, target: string): string | null;
}

const FONT_KEY = "resources:fonts/default";
const PICTURE = "https://cdn.example/ads/a.png";
/**
 * Keyed by the booted app, so target names such as "A" can be reused in each test without meeting
 * nodes of an earlier one.
 */
const labels = new WeakMap<BootedResources, Map<string, Label>>();
const sprites = new WeakMap<BootedResources, Map<string, Sprite>>();

const lockedLoads: LockedLoad[] = [
  {
    what: "a font",
    // `setUp` has to run before `request`, which looks up the map created here. The hold comes
    // after the boot, so it catches the loads that the test itself starts.
    setUp: (b) => {
      labels.set(b, new Map());
      b.t.assetSource.hold(FONT_KEY);
    },
    request: (b, target) => {
      const label = labelNode(b, target);
      // The target is noted before the load begins, so `shown` can read it even while the request
      // is pending or has failed.
      labels.get(b)!.set(target, label);
      return b.res.getFont("default", label);
    },
    complete: (b) => b.t.assetSource.release(FONT_KEY),
    fail: (b, error) => b.t.assetSource.failHeld(FONT_KEY, error),
    // The source logs the loads of all assets, so only those of this font are counted. The picture
    // row can take the plain length, as its tests request a single address.
    loads: (b) => b.t.assetSource.loads.filter((k) => k === FONT_KEY).length,
    shown: (b, target) => labels.get(b)!.get(target)!.fontFamily,
  },
  {
    what: "a remote picture",
    setUp: (b) => {
      sprites.set(b, new Map());
      b.t.pictures.hold();
    },
    request: (b, target) => {
      const sprite = spriteNode(b, target);
      sprites.get(b)!.set(target, sprite);
      return b.res.getTextureRemote(PICTURE, sprite);
    },
    complete: (b) => b.t.pictures.release(),
    fail: (b, error) => b.t.pictures.fail(error),
    loads: (b) => b.t.pictures.requested.length,
    shown: (b, target) => sprites.get(b)!.get(target)!.texture,
  },
];

describe.each(lockedLoads)("loading $what once", (row) => {
  async function boot(): Promise<BootedResources> {
    const b = await bootResources();
    // Awaited because the interface allows a row's `setUp` to return a promise.
    await row.setUp(b);
    return b;
  }

  it("shares one load between requests of the same frame, and serves later ones from the cache", async () => {
    const b = await boot();
    const first = track(row.request(b, "A"));
    const second = track(row.request(b, "B"));
    await b.t.run(0.1);
    // Neither may be settled while the load is held, which proves that the second request really
    // waits on the first instead of being served by something else.
    expect(first.settled || second.settled).toBe(false);
    row.complete(b);
    await b.t.runUntil(() => first.settled && second.settled);
    expect(row.loads(b)).toBe(1);
    expect(row.shown(b, "B")).toBe(row.shown(b, "A"));
    // Needed beside the comparison above, which two targets showing nothing would also pass.
    expect(row.shown(b, "A")).not.toBeNull();
    // By now the load is complete and cached, so "C" gets its value with the count still at 1.
    await row.request(b, "C");
    expect(row.shown(b, "C")).toBe(row.shown(b, "A"));
    expect(row.loads(b)).toBe(1);
    // A lock lives only as long as its load. An entry left here would mean that finishing does not
    // release it.
    expect(b.res.loadingLocks.size).toBe(0);
  });

  it("rejects the failed load with its error, and a request waiting on it loads again", async () => {
    const b = await boot();
    const first = track(row.request(b, "A"));
    const second = track(row.request(b, "B"));
    await b.t.run(0.05);
    const error = new Error("network down");
    row.fail(b, error);
    await b.t.runUntil(() => first.settled);
    // `toBe` asks for the very same error object, so the service may not wrap or replace it.
    expect(first.error).toBe(error);
    expect(b.res.loadingLocks.size).toBe(0);
    // the waiting request found no cached value and loads itself
    await b.t.runUntil(() => row.loads(b) === 2);
    row.complete(b);
    await b.t.runUntil(() => second.settled);
    expect(second.error).toBeUndefined();
    expect(row.shown(b, "B")).not.toBeNull();
    expect(b.res.loadingLocks.size).toBe(0);
  });
});

describe("fonts", () => {
  it("load their cut file under the game's face, with the system's faces after it for what the cut lacks", async () => {
    const b = await bootResources();
    const font = await b.res.getFont("happy");
    // The exact list shows that one font request loads one file. The family then quotes the game's
    // face first, so a glyph missing from the cut falls through to the faces after it.
    expect(b.t.fonts.requested).toEqual([expect.stringMatching(/^Villa Happy \S+\.woff2$/)]);
    expect(font.family).toMatch(/^"Villa Happy", .*sans-serif$/);
  });

  it("reject while their file fails, and load again on a later request", async () => {
    const b = await bootResources();
    const error = new Error("not a font");
    b.t.fonts.failWith(error);
    await expect(b.res.getFont("english")).rejects.toBe(error);
    expect(b.res.loadingLocks.size).toBe(0);
    // Passing null lifts the failure. The second request must reach the loader again, hence two
    // entries below: a failure is not cached.
    b.t.fonts.failWith(null);
    await expect(b.res.getFont("english")).resolves.toMatchObject({ name: "english" });
    expect(b.t.fonts.requested).toHaveLength(2);
  });
});

describe("remote pictures", () => {
  it("are loaded through the engine with their pixel size, so a sprite can take the picture's own size", async () => {
    const b = await bootResources();
    b.t.pictures.setSize(PICTURE, 320, 180);
    const sprite = spriteNode(b, "Banner");
    // Set before the request, so that the picture's size is applied when the texture arrives: a
    // picture of 320 by 180 gives the node those measures.
    sprite.sizeMode = "picture";
    const texture = await b.res.getTextureRemote(PICTURE, sprite);
    expect(texture).toMatchObject({ name: PICTURE, width: 320, height: 180 });
    expect([sprite.node.width, sprite.node.height]).toEqual([320, 180]);
  });

  it("keeps two files of one name at different addresses apart", async () => {
    const b = await bootResources();
    const [a, c] = [spriteNode(b, "A"), spriteNode(b, "C")];
    await b.res.getTextureRemote("https://one.example/ads/banner.png", a);
    await b.res.getTextureRemote("https://two.example/other/banner.png", c);
    expect(a.texture).toBe("https://one.example/ads/banner.png");
    expect(c.texture).toBe("https://two.example/other/banner.png");
    // Both addresses end in `banner.png`, so a cache keyed by file name would hold one entry and
    // show the wrong picture. The keys are the full addresses, in the order of loading.
    expect([...b.res.textureCache.keys()]).toEqual([
      "https://one.example/ads/banner.png",
      "https://two.example/other/banner.png",
    ]);
  });

  it("serves the sprites still there when the first is gone, and leaves the caller waiting", async () => {
    const b = await bootResources();
    b.t.pictures.hold();
    const [gone, kept] = [spriteNode(b, "Gone"), spriteNode(b, "Kept")];
    const request = track(b.res.getTextureRemote(PICTURE, gone, kept));
    // Destroyed while the load is held, so the service learns of it only when the picture arrives
    // and it goes through its targets.
    gone.node.destroy();
    b.t.pictures.release();
    await b.t.run(0.1);
    expect(kept.texture).toBe(PICTURE);
    // The remaining sprite already shows the picture by now, so this is no matter of waiting
    // longer: with a target gone, the promise stays pending, and code after an `await` on it does
    // not run.
    expect(request.settled).toBe(false);
  });
});

describe("the index", () => {
  it("gives a shared base name to the kind indexed last: a prefab over a texture", async () => {
    const b = await bootResources({
      // Added before the launch because `preload` builds the index afterwards. The bundle reuses
      // the name `resources`, so its assets join the built-in ones.
      beforeLaunch: ({ t, engine }) =>
        t.engine.assets.addBundle({
          name: "resources",
          assets: [
            { path: "textures/x/Twin", kind: "texture", load: async () => ({ name: "Twin" }) },
            { path: "prefab/x/Twin", kind: "prefab", load: async () => new engine.Prefab("Twin", { name: "Twin" }) },
          ],
        }),
    });
    // Both paths shorten to the base name "Twin", and the index keeps one path per name, so the
    // later entry replaces the earlier.
    expect(b.res.resourcePaths.get("Twin")).toBe("prefab/x/Twin");
    expect(((await b.res.getPrefab("Twin")) as Prefab).root.name).toBe("Twin");
  });
});
