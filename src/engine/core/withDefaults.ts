/**
 * Options merged over their defaults. A field given as `undefined` (an option passed on from a
 * caller's own optional field) keeps its default, which a plain spread would not.
 */
export function withDefaults<T extends object>(defaults: T, options: Partial<T> | undefined): T {
  const out = { ...defaults };
  if (!options) return out;
  for (const key of Object.keys(options) as (keyof T)[]) {
    const value = options[key];
    if (value !== undefined) out[key] = value as T[keyof T];
  }
  return out;
}
