import { describeArgs } from "./sim-settings";

type Args = Readonly<Record<string, unknown>>;

/**
 * The simulated native side of the analytics SDK. It keeps nothing: each call it receives is
 * written to the console, as the SDK's debug log would show it.
 */
export class SimulatedAnalyticsAgent {
  handle(method: string, args: Args): null {
    if (method === "logEventWithParameters") {
      console.log(`[analytics] logEvent ${String(args.eventId)} ${JSON.stringify(args.parameters ?? {})}`);
    } else {
      console.log(`[analytics] ${method} ${describeArgs(args)}`);
    }
    return null;
  }
}
