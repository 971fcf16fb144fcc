/**
 * Compile-time shape of two required numbers; nothing checks them at run time.
 */
export interface IItem {
  uuid: number;
  id: number;
}
