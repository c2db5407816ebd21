/*
 * Renders `NavigatorView` in a test document and moves it through the `Navigator` that `mount`
 * returns. The expectations read both sides: the navigator's route list and the layer elements,
 * found by the text drawn inside them. The first group expects a change to be complete as soon as
 * `act` returns. The second replaces the browser's animation call, so that a test can look at the
 * layers in the middle of a transition and then let it finish.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Navigator,
  type NavigatorObserver,
  pageRoute,
  showDialog,
  useBackHandler,
  useNavigator,
} from "./navigator";
import { NavigatorView } from "./navigator-view";

/**
 * The count lives in component state, so a remounted view would show 0 again; tests use it to tell
 * a kept view from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  useBackHandler(allow);
  return <p>guarded</p>;
}

function Broken(): never {
  throw new TypeError("a definition of another kind");
}

/**
 * Carries the navigator seen during rendering out to the test, since a component cannot return it.
 */
let probed: Navigator | undefined;
function Probe() {
  probed = useNavigator();
  return null;
}

function mount(observers: NavigatorObserver[] = []) {
  const navigator = new Navigator();
  const routes = new Map([["/home", () => <Counter label="home" />]]);
  render(
    <NavigatorView
      navigator={navigator}
      routes={routes}
      initialRoute="/home"
      observers={observers}
      platformBack={false}
    />,
  );
  return navigator;
}

/**
 * Matches part of the text, then climbs to the nearest element that marks a route's layer, so
 * "home 0" finds the page around the button.
 */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest("[data-route-kind]");

describe("NavigatorView", () => {
  it("starts on the initial route, heard by the observers once", () => {
    const pushed = vi.fn();
    mount([{ onPushed: pushed, onPopped: () => {} }]);
    expect(screen.getByText("home 0")).toBeTruthy();
    // A start repeated by rendering would announce the first route twice.
    expect(pushed).toHaveBeenCalledOnce();
    expect(pushed.mock.calls[0][0].name).toBe("/home");
  });

  it("keeps a lower page mounted and hidden, and shows it again with its state", () => {
    const navigator = mount();
    fireEvent.click(screen.getByText("home 0"));
    // `void` makes the callback answer undefined, so `act` stays synchronous whatever `push`
    // answers.
    act(() => void navigator.push(pageRoute(() => <Counter label="next" />)));
    const lower = layerOf("home 1") as HTMLElement;
    expect(lower.style.visibility).toBe("hidden");
    expect(lower.hasAttribute("inert")).toBe(true);
    expect(lower.getAttribute("aria-hidden")).toBe("true");
    expect(layerOf("next 0")?.hasAttribute("inert")).toBe(false);

    act(() => void navigator.pop());
    expect(screen.queryByText("next 0")).toBeNull();
    const shown = layerOf("home 1") as HTMLElement;
    // Identity of the element, along with the count of 1, shows that the page was hidden and
    // revealed rather than built anew.
    expect(shown).toBe(lower);
    expect(shown.style.visibility).toBe("");
    expect(shown.hasAttribute("inert")).toBe(false);
  });

  it("draws a dialog over the route below, which stays visible but inert", () => {
    const navigator = mount();
    act(() => void showDialog(navigator, () => <p>notice</p>, { dismissible: false }));
    const below = layerOf("home 0") as HTMLElement;
    expect(below.style.visibility).toBe("");
    // The page stays in sight, but must take no focus or clicks while the dialog is open.
    expect(below.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog").textContent).toBe("notice");
  });

  // The names are those left after the barrier tap; undefined stands for the dialog, whose route
  // has no name.
  it.each([
    [true, ["/home"]],
    [false, ["/home", undefined]],
  ])("closes a dialog on a barrier tap only when it is dismissible (%s)", (dismissible, names) => {
    const navigator = mount();
    act(() => void showDialog(navigator, () => <p>body</p>, { dismissible }));
    // This click bubbles from the content up to the layer, yet must not count as a tap on the
    // barrier.
    fireEvent.click(screen.getByText("body"));
    expect(navigator.routes).toHaveLength(2);
    // Here the layer itself is the target, which is what a tap beside the content amounts to.
    fireEvent.click(layerOf("body") as HTMLElement);
    expect(navigator.routes.map((r) => r.name)).toEqual(names);
  });

  it("asks the back handler of a view on its route while the view is mounted", async () => {
    const navigator = mount();
    let allowed = false;
    // The handler reads `allowed` when it is asked, so changing the variable below takes effect
    // without drawing the view again.
    act(() => void navigator.push(pageRoute(() => <Guarded allow={() => allowed} />)));
    // The answer arrives through a promise; the async `act` also applies the updates that follow
    // it before the next expectation.
    await act(async () => {
      await expect(navigator.maybePop()).resolves.toBe("kept");
    });
    expect(screen.getByText("guarded")).toBeTruthy();
    allowed = true;
    await act(async () => {
      await expect(navigator.maybePop()).resolves.toBe("popped");
    });
    expect(screen.queryByText("guarded")).toBeNull();
  });

  it("fails only the route whose view cannot be built; the others and the navigator go on", () => {
    // React logs render errors to the console even when a boundary catches them.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const navigator = mount();
    act(() => void navigator.push(pageRoute(() => <Broken />)));
    // The broken route stays on the stack, so the pop below removes it and not the home page.
    expect(navigator.routes).toHaveLength(2);
    expect(layerOf("home 0")).toBeTruthy();
    act(() => void navigator.pop());
    expect(layerOf("home 0")?.hasAttribute("inert")).toBe(false);
    act(() => void navigator.push(pageRoute(() => <Counter label="next" />)));
    expect(screen.getByText("next 0")).toBeTruthy();
    quiet.mockRestore();
  });

  it("gives views their navigator, and fails loudly outside one", () => {
    const navigator = mount();
    act(() => void navigator.push(pageRoute(() => <Probe />)));
    expect(probed).toBe(navigator);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Nothing around this bare render catches the error, so it reaches the caller; the message has
    // to name the missing view.
    expect(() => render(<Probe />)).toThrow(/NavigatorView/);
  });
});

describe("NavigatorView transitions", () => {
  /** Animations that finish only when the test says so. */
  function controllableMotion() {
    // Holds the resolver of each animation started and not yet finished.
    const pending: (() => void)[] = [];
    vi.stubGlobal("matchMedia", () => ({ matches: false }));
    Element.prototype.animate = function animate() {
      return { finished: new Promise<void>((resolve) => pending.push(resolve)) } as unknown as Animation;
    };
    return async () => {
      await act(async () => {
        // `splice(0)` empties the list before resolving, so an animation started as a result waits
        // for the next call.
        for (const finish of pending.splice(0)) finish();
      });
    };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The fake was assigned straight to the prototype, so `unstubAllGlobals` does not remove it.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it("leaves the page below visible while the new page enters, and hides it after", async () => {
    const finishAnimations = controllableMotion();
    const navigator = mount();
    act(() => void navigator.push(pageRoute(() => <p>next</p>)));
    expect((layerOf("home 0") as HTMLElement).style.visibility).toBe("");
    // Input is cut off from the start of the transition, while visibility waits for its end.
    expect(layerOf("home 0")?.hasAttribute("inert")).toBe(true);
    await finishAnimations();
    expect((layerOf("home 0") as HTMLElement).style.visibility).toBe("hidden");
  });

  it("keeps a popped page on screen, inert and unmoved, until its exit has played", async () => {
    const finishAnimations = controllableMotion();
    const navigator = mount();
    act(() => void navigator.push(pageRoute(() => <Counter label="next" />)));
    // Finishes the entry first, so that what is pending later belongs to the exit.
    await finishAnimations();
    // Raises the count to 1, so finding "next 1" after the pop proves that the leaving page kept
    // its state.
    fireEvent.click(screen.getByText("next 0"));
    act(() => void navigator.pop());
    // The route leaves the stack at once; just its layer stays behind to play the exit.
    expect(navigator.routes).toHaveLength(1);
    expect(layerOf("next 1")?.hasAttribute("inert")).toBe(true);
    expect(layerOf("home 0")?.hasAttribute("inert")).toBe(false);
    await finishAnimations();
    expect(screen.queryByText("next 1")).toBeNull();
  });
});
