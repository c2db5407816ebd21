import type { TooltipProps } from "@mui/material/Tooltip";
import { useForkRef } from "@mui/material/utils";
import {
  type ComponentType,
  cloneElement,
  type ReactElement,
  type Ref,
  type RefObject,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { DeferredCode, whenFirstScreenComplete } from "../platform/first-screen";

const tooltipCode = new DeferredCode<ComponentType<TooltipProps>>(() =>
  import("@mui/material/Tooltip").then((module) => module.default),
);

/** The events a tooltip listens to on its child. */
const triggerEvents = [
  "onMouseOver",
  "onMouseLeave",
  "onMouseMove",
  "onFocus",
  "onBlur",
  "onTouchStart",
  "onTouchEnd",
] as const;

type Handler = (event: SyntheticEvent) => void;
type GivenProps = Record<string, unknown>;

function assignRef(ref: Ref<HTMLElement> | undefined, node: HTMLElement | null): void {
  if (typeof ref === "function") ref(node);
  else if (ref) ref.current = node;
}

function sameProps(a: GivenProps, b: GivenProps): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Stands as the tooltip's child: it draws nothing, hands the props the tooltip gives its child to
 * `onProps` and points the tooltip's ref at the real child.
 */
function TooltipAnchor(props: {
  readonly target: RefObject<HTMLElement | null>;
  readonly onProps: (given: GivenProps) => void;
  readonly ref?: Ref<HTMLElement>;
}): null {
  const { target, onProps, ref, ...given } = props;
  useLayoutEffect(() => onProps(given));
  useLayoutEffect(() => {
    assignRef(ref, target.current);
    return () => assignRef(ref, null);
  }, [ref, target]);
  return null;
}

/**
 * A tooltip whose code comes after the first screen; a closed tooltip draws nothing, so until then
 * its child is drawn alone. The tooltip is then drawn beside its child rather than around it and
 * acts through the child's events, so that the child stays the same element: a press, the focus or
 * a hover under way goes on as it was.
 */
export function DeferredTooltip(props: {
  readonly title: string;
  readonly children: ReactElement<{ ref?: Ref<HTMLElement> } & Partial<Record<string, unknown>>>;
}): ReactElement {
  const [Tooltip, setTooltip] = useState(() => tooltipCode.loaded);
  useEffect(() => {
    if (Tooltip) return;
    let mounted = true;
    void whenFirstScreenComplete()
      .then(() => tooltipCode.load())
      .then((code) => mounted && setTooltip(() => code))
      // Without its code the child stays alone, as on the first screen.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [Tooltip]);

  const child = props.children;
  const latestChildProps = useRef(child.props);
  latestChildProps.current = child.props;
  // The tooltip's handlers change as it draws; its other props only when it opens or closes.
  const tooltipHandlers = useRef<Partial<Record<string, Handler>>>({});
  const [tooltipProps, setTooltipProps] = useState<GivenProps>({});
  const onProps = useCallback((given: GivenProps) => {
    const handlers: Partial<Record<string, Handler>> = {};
    const others: GivenProps = {};
    for (const [key, value] of Object.entries(given)) {
      if (typeof value === "function") handlers[key] = value as Handler;
      else others[key] = value;
    }
    tooltipHandlers.current = handlers;
    setTooltipProps((current) => (sameProps(current, others) ? current : others));
  }, []);
  // As the tooltip composes them: the child's own handler first, then the tooltip's.
  const triggers = useMemo(
    () =>
      Object.fromEntries(
        triggerEvents.map((name) => [
          name,
          (event: SyntheticEvent) => {
            (latestChildProps.current[name] as Handler | undefined)?.(event);
            tooltipHandlers.current[name]?.(event);
          },
        ]),
      ),
    [],
  );

  const element = useRef<HTMLElement>(null);
  const ref = useForkRef(child.props.ref, element);
  const { className: tooltipClass, ...tooltipAttributes } = tooltipProps;
  const className = [tooltipClass, child.props.className].filter(Boolean).join(" ") || undefined;
  return (
    <>
      {cloneElement(child, {
        // A tooltip names its child by its title, unless the child has a name of its own.
        "aria-label": props.title,
        ...tooltipAttributes,
        ...child.props,
        ...triggers,
        className,
        ref,
      })}
      {Tooltip ? (
        <Tooltip title={props.title}>
          <TooltipAnchor target={element} onProps={onProps} />
        </Tooltip>
      ) : null}
    </>
  );
}
