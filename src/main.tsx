import { main } from "./app/main";

/** The function value the platform starts the app through. */
const mainTearOff = (): void => main();

mainTearOff();
