import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { markFirstScreenShown } from "./platform/first-screen";

// Views tested on their own come after the app's first screen: what waits for it comes at once.
markFirstScreenShown();

// A view's lazily loaded code is transformed on its first import, which on a busy machine takes
// longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 5000 });

// The app writes its log lines to the console. A test that reads them spies on the console itself;
// in the others they would bury what the run has to say.
beforeEach(() => {
  for (const level of ["log", "info", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => cleanup());
