// Prints the scratch case of the render benchmark (its page side is bench/render/scratchCase.ts).
export async function printScratchCase(page) {
  console.log(
    "\nscratch: a 600x600 masked surface after 5,000 moves in 10 strokes, ms per frame (median / p95 / mean)",
  );
  for (const mode of ["trail", "segments"]) {
    const r = await page.evaluate((m) => window.__benchScratch.run(m), mode);
    console.log(
      `  ${r.mode.padEnd(8)}  ${String(r.shapes).padStart(5)} stencil shapes  ${r.total.median.toFixed(2)} / ${r.total.p95.toFixed(2)} / ${r.total.mean.toFixed(2)}`,
    );
  }
  console.log("  trail: the scratch component (one trail per stroke); segments: one shape per segment");
}
