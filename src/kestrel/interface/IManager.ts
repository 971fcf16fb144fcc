/** A manager of `app`: `init` once the engine has started, `lazyInit` once the services exist. */
export interface IManager {
  init(): void;
  lazyInit?(): void;
}
