/**
 * One pending operation carried out just before the next frame: several requests within one frame
 * end in one operation, the last one asked. Banners use it so that show and hide requests from
 * several screens in the same frame do not reach the host one by one.
 */
export class NextFrameOperation {
  /** The operation asked for and not yet carried out; 0 for none. */
  pending = 0;
  private queued = false;

  constructor(private readonly run: (op: number) => void) {}

  request(op: number): void {
    this.pending = op;
    if (this.queued) return;
    this.queued = true;
    app.manager.timer.runNextFrame(() => {
      this.queued = false;
      const op = this.pending;
      this.pending = 0;
      this.run(op);
    });
  }
}
