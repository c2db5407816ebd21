import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";

/**
 * Draws the view and waits, inside `act`, until the code of the lazily loaded views it draws or
 * fetches ahead has arrived: a later tap draws them at once, as in the app once their code is in.
 */
export async function renderWithLazyCode(view: ReactNode) {
  const drawn = await act(async () => render(view));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.dynamicImportSettled();
  });
  return drawn;
}
