/** A value built on its first read; every later read answers the same object. */
export type Lazy<T> = () => T;

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
