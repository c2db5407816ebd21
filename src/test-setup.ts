import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { markFirstScreenShown } from "./platform/first-screen";

// Views tested on their own come after the app's first screen: what waits for it comes at once.
markFirstScreenShown();

// A view's lazily loaded code is transformed on its first import, which on a busy machine takes
// longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
