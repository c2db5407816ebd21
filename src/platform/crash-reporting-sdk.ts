// The crash-reporting SDK in a chunk of its own: it is loaded once the first screen is up.
import { addBreadcrumb, captureException, getIsolationScope, init } from "@sentry/react";

export const crashReportingSdk = { init, captureException, addBreadcrumb, getIsolationScope };
