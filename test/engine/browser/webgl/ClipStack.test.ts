/*
 * Checks which GL calls a ClipStack makes for clips, fills and clears, using a fake GL that logs
 * them. Clip and fill boxes are [x0, y0, x1, y1] with y down, while GL's scissor is [x, y, width,
 * height] counted from the bottom. clearWhole and fillBox only note what is to be cleared;
 * settle(), or a push that needs the stencil, carries it out.
 */
import { describe, expect, it } from "vitest";
import { ClipStack, type RenderTarget } from "../../../../src/engine/browser/webgl/ClipStack";
import type { GlContext } from "../../../../src/engine/browser/webgl/GlContext";
import type { QuadBatch } from "../../../../src/engine/browser/webgl/QuadBatch";

/**
 * The two buffer bits do not overlap, so clear() can test its mask for each of them.
 */
const GL = { COLOR_BUFFER_BIT: 0x4000, STENCIL_BUFFER_BIT: 0x400, SCISSOR_TEST: 0xc11, STENCIL_TEST: 0xb90 };

/**
 * A clip stack on a GL that writes down, for every clear, what it clears: the buffers, the
 * colour bytes and the scissor box (null: the whole target); and every stencil write.
 */
function setUp() {
  const state = { scissorOn: false, scissor: [0, 0, 0, 0], color: [0, 0, 0, 0] };
  const clears: { stencil: boolean; color: number[]; box: number[] | null }[] = [];
  let stencilWrites = 0;
  const gl = {
    ...GL,
    enable: (cap: number) => cap === GL.SCISSOR_TEST && (state.scissorOn = true),
    disable: (cap: number) => cap === GL.SCISSOR_TEST && (state.scissorOn = false),
    // Every call puts a new array in the state, so a clear logged earlier keeps the box it was
    // made with.
    scissor: (x: number, y: number, w: number, h: number) => (state.scissor = [x, y, w, h]),
    clearColor: (...c: number[]) => (state.color = c.map((v) => Math.round(v * 255))),
    clear: (mask: number) =>
      clears.push({
        stencil: (mask & GL.STENCIL_BUFFER_BIT) !== 0,
        color: state.color,
        box: state.scissorOn ? state.scissor : null,
      }),
    // Counted as the sign that a clip went through the stencil.
    stencilOp: () => stencilWrites++,
    clearStencil: () => {},
    stencilMask: () => {},
    stencilFunc: () => {},
    colorMask: () => {},
  };
  // The batch draws nothing, as only the GL calls of the clip stack itself are looked at.
  const batch = { flush: () => {}, deviceQuad: () => {}, drawTriangles: () => {} };
  const clips = new ClipStack({ gl, lost: false } as unknown as GlContext, batch as unknown as QuadBatch);
  const t: RenderTarget = { fbo: null, width: 100, height: 200, clips: [] };
  return { clips, t, clears, state, stencilWrites: () => stencilWrites };
}

/**
 * Packed with alpha in the top byte and red in the lowest, so 0xff0000ff is read as [255, 0, 0,
 * 255].
 */
const RED = 0xff0000ff;
const BLUE = 0xffff0000;

describe("ClipStack", () => {
  it("holds upright rectangle clips by the scissor alone, nested ones by where they overlap", () => {
    const { clips, t, state, stencilWrites } = setUp();
    clips.push(t, [10, 20, 90, 120], [], true);
    // The overlap with the first clip is x 50 to 90 and y 20 to 100, hence a scissor 40 wide and
    // 80 high.
    clips.push(t, [50, 0, 100, 100], [], true);
    // y up for the GPU: the box's bottom at 100 of 200 is 100 from the bottom
    expect([state.scissorOn, state.scissor]).toEqual([true, [50, 100, 40, 80]]);
    // Going back to one clip must bring back its own box: y is 200 - 120 = 80, with a size of 80
    // by 100.
    clips.popTo(t, 1);
    expect(state.scissor).toEqual([10, 80, 80, 100]);
    clips.popTo(t, 0);
    expect(state.scissorOn).toBe(false);
    expect(stencilWrites()).toBe(0);
  });

  // A fill from y 0 to 50 on a target 200 high starts 150 from the bottom. In the last case the
  // blue box contains the red one, so red would never be seen.
  it.each([
    {
      name: "the frame's clear takes the colour of a fill covering the whole target",
      fills: [[0, 0, 100, 200, RED]],
      clears: [{ stencil: true, color: [255, 0, 0, 255], box: null }],
    },
    {
      name: "a fill covering part of it is cleared after it, in its own box",
      fills: [[0, 0, 100, 50, RED]],
      clears: [
        { stencil: true, color: [0, 0, 0, 255], box: null },
        { stencil: false, color: [255, 0, 0, 255], box: [0, 150, 100, 50] },
      ],
    },
    {
      name: "a fill covered by a later one before anything is drawn is never cleared",
      fills: [
        [0, 0, 100, 50, RED],
        [0, 0, 100, 60, BLUE],
      ],
      clears: [
        { stencil: true, color: [0, 0, 0, 255], box: null },
        { stencil: false, color: [0, 0, 255, 255], box: [0, 140, 100, 60] },
      ],
    },
  ])("clears with the first thing drawn: $name", ({ fills, clears: expected }) => {
    const { clips, t, clears } = setUp();
    clips.clearWhole(t, 0xff000000);
    // True means the fill was taken on as a clear and needs no drawing.
    for (const [x0, y0, x1, y1, color] of fills) expect(clips.fillBox(t, [x0, y0, x1, y1], color)).toBe(true);
    clips.settle();
    expect(clears).toEqual(expected);
  });

  it("makes the waiting clear before a path clip writes the stencil, and refuses fills the stencil must cut", () => {
    const { clips, t, clears, stencilWrites } = setUp();
    clips.clearWhole(t, 0xff000000);
    // A triangle, which the scissor's upright box alone cannot cut out.
    clips.push(t, [10, 10, 50, 50], [10, 10, 50, 10, 50, 50], false);
    expect(clears).toEqual([{ stencil: true, color: [0, 0, 0, 255], box: null }]);
    expect(stencilWrites()).toBeGreaterThan(0);
    // A GL clear ignores the stencil test, so a fill done that way would spill over the triangle's
    // edges.
    expect(clips.fillBox(t, [0, 0, 100, 200], RED)).toBe(false);
  });
});
