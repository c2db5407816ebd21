/*
 * Tests the tooltip before and after its code arrives, with the import held back by a gate. Each
 * test gets freshly loaded modules from gatedTooltip, renders a button and calls `arrive` at the
 * moment the code should come. The first two also compare the button element, to show that the
 * arrival does not remount it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";

/** A fresh tooltip module whose code arrives when the test says so; the first screen is up. */
async function gatedTooltip() {
  // The tooltip's code is kept at module level once loaded, so without a reset a later test would
  // start with it already there.
  vi.resetModules();
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Unlike vi.mock, doMock is not hoisted, so it can use the gate, but it must run before the
  // module under test is imported.
  vi.doMock("@mui/material/Tooltip", async (original) => {
    await gate;
    return original();
  });
  // Imported after the reset, so the spy and the first-screen mark act on the same module copy
  // that the tooltip uses.
  const { DeferredCode, markFirstScreenShown } = await import("../platform/first-screen");
  const loads = vi.spyOn(DeferredCode.prototype, "load");
  const { DeferredTooltip } = await import("./deferred-tooltip");
  markFirstScreenShown();
  const arrive = async () => {
    open();
    await act(async () => {
      // The component asks for the code only after a promise resolves, so the call must be awaited
      // before its results can be.
      await vi.waitFor(() => expect(loads).toHaveBeenCalled());
      await Promise.all(loads.mock.results.map((result) => result.value));
      // The component sets its state in a callback that follows the load; a zero timeout lets it
      // run while still inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { DeferredTooltip, arrive };
}

describe("DeferredTooltip", () => {
  it("draws its child alone until its code has come, then shows its title on hover, on the same element", async () => {
    const { DeferredTooltip, arrive } = await gatedTooltip();
    const ref = createRef<HTMLButtonElement>();
    render(
      <DeferredTooltip title="Search">
        <button type="button" ref={ref}>
          go
        </button>
      </DeferredTooltip>,
    );
    // The name is already the title and not the text `go`, because the label is set on the child
    // before the tooltip exists.
    const button = screen.getByRole("button", { name: "Search" });
    expect(ref.current).toBe(button);
    await userEvent.hover(button);
    // Longer than Material UI's default enter delay of 100 ms, so a tooltip that was present would
    // have shown by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByRole("tooltip")).toBeNull();
    await userEvent.unhover(button);

    await arrive();
    expect(screen.getByRole("button", { name: "Search" })).toBe(button);
    expect(ref.current).toBe(button);
    await userEvent.hover(button);
    expect((await screen.findByRole("tooltip")).textContent).toBe("Search");
    await userEvent.unhover(button);
    await vi.waitFor(() => expect(screen.queryByRole("tooltip")).toBeNull());
  });

  it("lets a press and the focus under way at the code's arrival go on: the press ends in its click", async () => {
    const { DeferredTooltip, arrive } = await gatedTooltip();
    const clicked = vi.fn();
    render(
      <DeferredTooltip title="Search">
        <button type="button" onClick={clicked}>
          go
        </button>
      </DeferredTooltip>,
    );
    const button = screen.getByRole("button");
    button.focus();
    // Separate low-level events keep the button pressed while the code arrives; a userEvent click
    // would press and release in one go.
    fireEvent.pointerDown(button);
    fireEvent.mouseDown(button);
    await arrive();
    fireEvent.pointerUp(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(clicked).toHaveBeenCalledOnce();
    expect(screen.getByRole("button")).toBe(button);
    expect(document.activeElement).toBe(button);
  });

  it("keeps the child's own handlers and name beside the tooltip's", async () => {
    const { DeferredTooltip, arrive } = await gatedTooltip();
    const hovered = vi.fn();
    const focused = vi.fn();
    render(
      <DeferredTooltip title="Search">
        <button type="button" aria-label="Find" onMouseOver={hovered} onFocus={focused}>
          go
        </button>
      </DeferredTooltip>,
    );
    await arrive();
    // The child's own props are spread after the title's label, so `Find` wins over `Search`.
    const button = screen.getByRole("button", { name: "Find" });
    await userEvent.hover(button);
    expect(hovered).toHaveBeenCalledOnce();
    expect((await screen.findByRole("tooltip")).textContent).toBe("Search");
    act(() => button.focus());
    expect(focused).toHaveBeenCalledOnce();
  });
});
