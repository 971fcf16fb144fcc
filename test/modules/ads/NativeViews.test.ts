/*
 * Holds four native ad views to one contract: showing an entry marks it and reports the exposure,
 * a click forgets it, and a new entry or hiding the view releases the old one. `placeView` covers
 * up that two views come from prefabs and two from node trees built here, so the same tests run on
 * all four. The remaining blocks check how the banner cuts its texts and divides its width, and
 * when the video icon shows. Each test boots its own platform and reads its log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp, type Label, type NodeDef } from "../../../src/engine";
import type { NativeBanner } from "../../../src/modules/ads/NativeBanner";
import type { NativeInfo } from "../../../src/modules/platform/NativeInfo";
import { bootAdViews, nativeEntry, type BootedAdViews } from "./bootAdViews";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type ViewName = "NativeBanner" | "NativeInterstitial" | "NativeIcon" | "NativeItem";

/**
 * The shared face of the four classes, as far as the tests use it. `placeView` casts to it through
 * `unknown`, so the compiler does not notice when a view class no longer fits.
 */
interface AnyView {
  nativeInfo: NativeInfo | null;
  node: import("../../../src/engine/scene/Node").Node;
  labelOperation: Label | null;
  onClose?: ((clicked?: boolean) => void) | null;
  setNativeInfo(entry: NativeInfo, picture?: object | null): void;
  onButtonLook(): void;
  onButtonClose(): void;
}

/**
 * `extra` is spread last, so its size replaces the default of 100 by 60.
 */
function part(name: string, extra: Partial<NodeDef> = {}): NodeDef {
  return { name, size: [100, 60], ...extra };
}

/** Icon and list item trees as the home screen and the wardrobe would place them. */
async function listViewTree(b: BootedAdViews, name: "NativeIcon" | "NativeItem"): Promise<NodeDef> {
  // Classes and references of the booted module graph, which the instantiation recognises.
  const { Button, Label, Sprite, ref } = b.engine;
  const { NativeIcon } = await import("../../../src/modules/ads/NativeIcon");
  const { NativeItem } = await import("../../../src/modules/ads/NativeItem");
  // The paths start at the view's own node and must match the names in `children` below.
  const common = {
    labelOperation: ref("Look/Label", Label),
    spriteIcon: ref("Frame/Icon", Sprite),
    spriteLogo: ref("Logo", Sprite),
    buttonLook: ref("Look", Button),
    buttonClose: ref("Close", Button),
  };
  const children = [
    part("Frame", { size: [100, 100], children: [part("Icon", { components: [comp(Sprite)] })] }),
    part("Logo", { components: [comp(Sprite)] }),
    part("Look", { components: [comp(Button)], children: [part("Label", { components: [comp(Label)] })] }),
    part("Close", { components: [comp(Button)] }),
    part("Banner", { size: [300, 100], children: [part("Picture", { size: [300, 150], components: [comp(Sprite)] })] }),
    part("Title", { components: [comp(Label)] }),
    part("Desc", { components: [comp(Label)] }),
  ];
  const view =
    name === "NativeIcon"
      ? comp(NativeIcon, common)
      : comp(NativeItem, {
          ...common,
          labelDesc: ref("Desc", Label),
          labelTitle: ref("Title", Label),
          spriteBanner: ref("Banner/Picture", Sprite),
        });
  return { name, size: [300, 200], components: [view], children };
}

async function placeView(b: BootedAdViews, name: ViewName): Promise<AnyView> {
  // Each entry is a function, so only the wanted module is loaded, and not before the boot.
  const modules = {
    NativeBanner: () => import("../../../src/modules/ads/NativeBanner").then((m) => m.NativeBanner),
    NativeInterstitial: () => import("../../../src/modules/ads/NativeInterstitial").then((m) => m.NativeInterstitial),
    NativeIcon: () => import("../../../src/modules/ads/NativeIcon").then((m) => m.NativeIcon),
    NativeItem: () => import("../../../src/modules/ads/NativeItem").then((m) => m.NativeItem),
  };
  const cls = await modules[name]();
  let node;
  if (name === "NativeBanner" || name === "NativeInterstitial") {
    const prefab = b.t.engine.assets.resources.get(`prefab/nativead/${name}`, "prefab") as never;
    node = b.engine.instantiate(prefab);
    // The screen gives the prefab a parent of known size; the layout test below counts on its
    // width of 720.
    b.place({ name: "Screen", position: [360, 640], size: [720, 1280] }).addChild(node);
  } else {
    node = b.place(await listViewTree(b, name));
  }
  return node.getComponent(cls as never) as unknown as AnyView;
}

const VIEWS: ViewName[] = ["NativeBanner", "NativeInterstitial", "NativeIcon", "NativeItem"];
/**
 * Tells whether closing hands the entry back to the platform. It picks both the title and the
 * expected log of the closing test.
 */
const GIVES_BACK: Record<ViewName, boolean> = {
  NativeBanner: false,
  NativeInterstitial: false,
  NativeIcon: true,
  NativeItem: true,
};

describe.each(VIEWS)("%s", (name) => {
  it("reports the exposure, then the click; forgets the clicked entry and is hidden without touching it", async () => {
    const b = await bootAdViews();
    const view = await placeView(b, name);
    const closes: unknown[] = [];
    // Collecting whole argument lists tells a call without arguments, `[]`, from one with a value,
    // `[true]`.
    view.onClose = (...args) => void closes.push(args);
    const entry = nativeEntry("unit-1", { clickBtnTxt: "" });
    view.setNativeInfo(entry, null);
    // The entry's button text is empty, so the label falls back to its default.
    expect([entry.showing, view.labelOperation!.string]).toEqual([true, "查看"]);
    view.onButtonLook();
    expect(view.nativeInfo).toBe(null);
    // The adapter has dropped the clicked entry: hiding the view must not reach for it.
    expect(() => (view.node.active = false)).not.toThrow();
    // The exact list also shows that a clicked entry is not given back.
    expect(b.platform.log).toEqual(["shown unit-1", "click unit-1"]);
    expect(view.node.active).toBe(false);
    // The banner calls `onClose` without arguments, while the interstitial passes true for a
    // click. For the other two views nothing is checked.
    if (name === "NativeBanner") expect(closes).toEqual([[]]);
    if (name === "NativeInterstitial") expect(closes).toEqual([[true]]);
  });

  it("lets go of the entry it showed when it takes a new one", async () => {
    const b = await bootAdViews();
    const view = await placeView(b, name);
    const [first, second] = [nativeEntry("unit-1"), nativeEntry("unit-2", { imgUrlList: [] })];
    view.setNativeInfo(first, null);
    view.setNativeInfo(second, null);
    expect([first.showing, second.showing, view.nativeInfo]).toEqual([false, true, second]);
    // Handed to another view meanwhile: this one's later hide leaves that view's mark alone.
    first.showing = true;
    view.node.active = false;
    expect([first.showing, second.showing]).toEqual([true, false]);
  });

  it(`${GIVES_BACK[name] ? "gives its entry back once" : "keeps its entry"} when closed`, async () => {
    const b = await bootAdViews();
    const view = await placeView(b, name);
    // Hiding the node from the handler puts the hide inside the close, so an entry released on
    // both paths would be given back twice.
    view.onClose = () => (view.node.active = false);
    const entry = nativeEntry("unit-1");
    view.setNativeInfo(entry, null);
    view.onButtonClose();
    expect([entry.showing, view.node.active]).toEqual([false, false]);
    const givenBack = b.platform.log.filter((line) => line.startsWith("give back"));
    expect(givenBack).toEqual(GIVES_BACK[name] ? ["give back unit-1"] : []);
  });
});

describe("NativeBanner", () => {
  // The title of 15 characters loses 3 and the text of 31 loses 1, each gaining three dots. Texts
  // of exactly 12 and 30 stay whole, which pins the limits as inclusive.
  it.each([
    {
      data: { title: "Fifteen letters", desc: "Thirty letters of description." },
      shown: ["Fifteen lett...", "Thirty letters of description."],
    },
    {
      data: { title: "Twelve chars", desc: "Thirty-one letters of a descrip" },
      shown: ["Twelve chars", "Thirty-one letters of a descri..."],
    },
  ])("cuts the title to 12 and the text to 30 characters: $data.title", async ({ data, shown }) => {
    const b = await bootAdViews();
    const view = (await placeView(b, "NativeBanner")) as AnyView & { labelTitle: Label; labelDesc: Label };
    view.setNativeInfo(nativeEntry("unit-1", data), null);
    expect([view.labelTitle.string, view.labelDesc.string]).toEqual(shown);
  });

  it("gives the picture the strip's height in its own shape and the rest of the width to the right part", async () => {
    const b = await bootAdViews();
    const view = (await placeView(b, "NativeBanner")) as unknown as NativeBanner;
    const picture = { name: "picture", width: 600, height: 300 };
    // A picture of 600 by 300 gets 400 of width, which at its 2:1 shape means a strip 200 high,
    // and leaves 320 to the right part. A picture without a size falls back to 356, and no picture
    // takes no width.
    const cases = [
      [picture, 400, "picture"],
      [{ name: "sizeless" }, 356, "sizeless"],
      [null, 0, "sizeless"],
    ] as const;
    // One view takes the three cases in turn, so their order matters: null leaves the texture of
    // the case before it, hence the second `sizeless`.
    const seen = cases.map(([shown]) => {
      view.setNativeInfo(nativeEntry("unit-1", { icon: "" }), shown);
      return [view.spriteBanner!.node.width, view.rightNode!.width, view.spriteBanner!.texture];
    });
    expect(seen).toEqual(cases.map(([, width, texture]) => [width, 720 - width, texture]));
    // An empty icon address hides the icon's node.
    expect(view.spriteIcon!.node.active).toBe(false);
  });
});

describe("VideoIcon", () => {
  it.each([
    [false, false],
    [true, true],
  ])("with rewarded videos on the host %s, shows its node: %s", async (supported, shown) => {
    const b = await bootAdViews();
    // Must be set before the node is placed, since the result is checked without running any
    // engine time.
    b.platform.rewardVideo = supported;
    const { VideoIcon } = await import("../../../src/modules/ads/VideoIcon");
    const node = b.place({ name: "VideoMark", components: [comp(VideoIcon)] });
    expect(node.active).toBe(shown);
  });
});
