/** Marks a class whose one instance is reached through its class-level `instance`. */
// A marker for `implements`: it adds no members on purpose.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ISingleton {}
