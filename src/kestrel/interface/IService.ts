/** Marks a game service: a single instance under its alias in `app.service`. */
// A marker for `implements`: it adds no members on purpose.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IService {}
