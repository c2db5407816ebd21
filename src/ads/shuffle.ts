/** Fisher–Yates: for n from the length down to 2, swap element n − 1 with one drawn from 0 to n − 1. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let n = list.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    [list[n - 1], list[j]] = [list[j], list[n - 1]];
  }
  return list;
}
