/*
 * Mounts a native banner view into a div and passes the events of its channel to the listener. The
 * view lives as long as the ad unit id and format stay the same.
 */
import { useEffect, useRef } from "react";
import { createPlatformView, platformViewChannel } from "../platform/method-channel";
import { dispatchAdViewEvent, type MaxAdViewListener, maxAdViewType } from "./applovin-max";

export interface MaxAdViewProps {
  adUnitId: string;
  adFormat: "banner";
  listener: MaxAdViewListener;
}

/** The SDK's banner view: a native view in a 320×50 box, with its own event channel. */
export function MaxAdView({ adUnitId, adFormat, listener }: MaxAdViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // Event handling reads the listener through this ref, so a new listener on a later render takes
  // effect without disposing and recreating the native view.
  const currentListener = useRef(listener);
  useEffect(() => {
    currentListener.current = listener;
  }, [listener]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = createPlatformView(maxAdViewType, { ad_unit_id: adUnitId, ad_format: adFormat }, element);
    const channel = platformViewChannel(maxAdViewType, view.viewId);
    channel.setMethodCallHandler((method, args) =>
      dispatchAdViewEvent(currentListener.current, method, args),
    );
    return () => {
      // The handler is removed first, so no event is dispatched for a view being disposed.
      channel.setMethodCallHandler(null);
      view.dispose();
    };
  }, [adUnitId, adFormat]);

  return <div ref={host} data-ad-view={adFormat} style={{ width: 320, height: 50 }} />;
}
