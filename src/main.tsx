import { main } from "./app/main";

/** The function value the platform starts the app through. */
const mainTearOff = (): void => main();

// The app runs in a window of its own. A copy inside a frame (a site in the web view that moved its
// frame to the app's address) stays inert: no second start, ping or ad session.
if (window.top === window) mainTearOff();
