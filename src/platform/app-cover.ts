let covers = 0;

/**
 * Marks the app as covered by something drawn over all of it from outside, as a phone's full-screen
 * ad is: while it is, back belongs to the cover and leaves the app's routes alone. Answers the removal.
 */
export function coverApp(): () => void {
  covers += 1;
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    covers -= 1;
  };
}

export function isAppCovered(): boolean {
  return covers > 0;
}
