/**
 * The platform's word on whether the device has a network. `watch` calls `onChange` with the
 * current value as soon as the platform knows it, then on every change, until the returned
 * function is called.
 */
export type WatchConnectivity = (onChange: (isOnline: boolean) => void) => () => void;
