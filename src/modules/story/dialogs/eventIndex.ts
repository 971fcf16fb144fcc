/**
 * The option or reply index a toggle or button of the scene carries as its event data ("0", "1",
 * "2"), as a whole number; data that names no index gives -1, and the dialogs ignore such a tap.
 */
export function eventIndex(data: unknown): number {
  const n = Number.parseInt(String(data), 10);
  return Number.isNaN(n) || n < 0 ? -1 : n;
}
