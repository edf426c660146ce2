/**
 * Keeps the screen on for a holder until it lets go; the screen sleeps again once no holder
 * keeps it. Either call may be repeated; failures are the platform's and are not reported.
 */
export type KeepScreenOn = (holder: string) => void;
export type LetScreenSleep = (holder: string) => void;
