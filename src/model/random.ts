/** A random integer from min to max, both included, every value equally likely. */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) {
    throw new RangeError(`The bounds must be integers, got ${min} and ${max}`);
  }
  if (max < min) throw new RangeError(`The maximum ${max} is below the minimum ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
