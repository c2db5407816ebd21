import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, pageRoute, Route, type RouteKind } from "../navigator";
import { NavigatorView } from "../navigator-view";
import { addPostFrameCallback } from "./after-paint";
import { useIsFirstFrameHidden, useRenderAfterFirstPaint } from "./deferred-render";

interface PlayedAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[] | PropertyIndexedKeyframes | null;
  readonly options: KeyframeAnimationOptions | number | undefined;
}

const paintNextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });

/** Entrances that never end, each recorded as it starts. */
let played: PlayedAnimation[] = [];

beforeEach(async () => {
  // Earlier tests may have left work for after a frame of the real clock.
  await new Promise<void>((done) => addPostFrameCallback(done));
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
  vi.stubGlobal("matchMedia", () => ({ matches: false }));
  played = [];
  Element.prototype.animate = function animate(keyframes, options) {
    played.push({ element: this, keyframes, options });
    return { finished: new Promise(() => {}) } as unknown as Animation;
  };
});

afterEach(() => {
  // Work a failed test left for the next frame runs before the real clock is back.
  paintNextFrame();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).animate;
});

function mountNavigator(): Navigator {
  const navigator = new Navigator();
  render(
    <NavigatorView
      navigator={navigator}
      routes={new Map([["/home", () => <p>home</p>]])}
      initialRoute="/home"
      observers={[]}
      platformBack={false}
    />,
  );
  return navigator;
}

/** The opacity an animation starts from, when it animates the opacity. */
function startOpacity(keyframes: PlayedAnimation["keyframes"]): number | undefined {
  if (Array.isArray(keyframes)) return keyframes[0]?.opacity as number | undefined;
  const opacity = keyframes?.opacity;
  return (Array.isArray(opacity) ? opacity[0] : opacity) as number | undefined;
}

const heard = new Map<string, () => boolean>();

/** Keeps what its route's views hear from useIsFirstFrameHidden, under its name. */
function Listener({ name }: { name: string }) {
  heard.set(name, useIsFirstFrameHidden());
  return <p>{name}</p>;
}

describe("a route's hidden first frame", () => {
  // What leaving work out of a route's first frame rests on: nothing of an entering route shows in
  // that frame. An entrance that starts from any opacity above 0 breaks this.
  it.each<RouteKind>(["page", "dialog", "popup"])(
    "is hidden for a %s: its entrance starts fully transparent, and its views hear so until it is painted",
    (kind) => {
      const navigator = mountNavigator();
      heard.clear();
      act(() => void navigator.push(new Route({ kind, builder: () => <Listener name="entering" /> })));
      const layer = screen.getByText("entering").closest(`[data-route-kind=${kind}]`);
      const fades = played.filter((animation) => animation.element === layer);
      expect(fades.map((fade) => startOpacity(fade.keyframes)).filter((o) => o !== undefined)).toEqual([0]);
      for (const { options } of fades)
        expect(typeof options === "object" ? (options.direction ?? "normal") : "normal").toBe("normal");
      expect(heard.get("entering")?.()).toBe(true);
      paintNextFrame();
      expect(heard.get("entering")?.()).toBe(false);
    },
  );

  it("is not hidden for the first route, which appears with the app, nor without motion", () => {
    heard.clear();
    render(
      <NavigatorView
        navigator={new Navigator()}
        routes={new Map([["/home", () => <Listener name="home" />]])}
        initialRoute="/home"
        observers={[]}
        platformBack={false}
      />,
    );
    expect(heard.get("home")?.()).toBe(false);
    vi.stubGlobal("matchMedia", () => ({ matches: true }));
    const navigator = mountNavigator();
    act(() => void navigator.push(pageRoute(() => <Listener name="still" />)));
    expect(heard.get("still")?.()).toBe(false);
  });
});

/** Shows its name once useRenderAfterFirstPaint lets it; until then a placeholder that takes taps. */
function RenderedLate({ name }: { name: string }) {
  const { rendered, renderNow } = useRenderAfterFirstPaint();
  if (rendered) return <p>{name} rendered</p>;
  return <div data-testid={`${name} waiting`} onPointerDownCapture={renderNow} />;
}

describe("useRenderAfterFirstPaint", () => {
  it("renders right after the route's hidden first frame, or at once for a tap before it", () => {
    const navigator = mountNavigator();
    act(() => void navigator.push(pageRoute(() => <RenderedLate name="next" />)));
    expect(screen.queryByText("next rendered")).toBeNull();
    paintNextFrame();
    expect(screen.getByText("next rendered")).toBeTruthy();

    act(() => void navigator.push(pageRoute(() => <RenderedLate name="tapped" />)));
    fireEvent.pointerDown(screen.getByTestId("tapped waiting"));
    expect(screen.getByText("tapped rendered")).toBeTruthy();
  });
});
