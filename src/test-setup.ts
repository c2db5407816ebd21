import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { markFirstScreenShown } from "./platform/first-screen";

// Views tested on their own come after the app's first screen: what waits for it comes at once.
markFirstScreenShown();

afterEach(() => cleanup());
