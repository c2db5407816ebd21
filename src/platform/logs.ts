export type DebugPrintHook = (message: string, wrapWidth?: number) => void;

const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);
let debugPrintHook: DebugPrintHook = defaultDebugPrint;

/** The replaceable debug-print hook of the toolkit. */
export function debugPrint(message: string, wrapWidth?: number): void {
  debugPrintHook(message, wrapWidth);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

/** Ordinary console output; never silenced. */
export function consoleLog(text: string): void {
  console.log(text);
}

const developerEntries: string[] = [];
const developerEntriesKept = 200;

/** The developer log: entries meant for whoever debugs the app; the latest are kept for inspection. */
export function developerLog(text: string): void {
  developerEntries.push(text);
  if (developerEntries.length > developerEntriesKept) developerEntries.shift();
  console.info(`[developer] ${text}`);
}

export function developerLogEntries(): readonly string[] {
  return developerEntries;
}
