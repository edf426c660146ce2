import type { Middleware, MiddlewareAPI } from 'redux';

/** Hands one dispatched action, already reduced, to the workers. */
export type ActionReceiver = (action: unknown) => void;

/**
 * Starts workers whose code arrives after the store is made, given the store; settles with
 * where every dispatched action goes from then on.
 */
export type LateWorkers = (store: MiddlewareAPI) => Promise<ActionReceiver>;

/**
 * A middleware for workers that are not there yet. Every action reaches the reducers at once,
 * as always; the workers receive each one after it is reduced, as they would as a middleware of
 * their own. Those dispatched before the workers are there are kept and handed over, in order,
 * the moment they are, so a press made meanwhile (a login) is acted on, only later. A load that
 * fails is tried again at the next action.
 */
export function lateWorkersMiddleware(start: LateWorkers): Middleware {
  return (store) => {
    let receive: ActionReceiver | undefined;
    let loading: Promise<void> | undefined;
    const waiting: unknown[] = [];
    const load = () => {
      loading ??= start(store).then(
        (receiver) => {
          receive = receiver;
          for (const action of waiting.splice(0)) receiver(action);
        },
        () => {
          loading = undefined;
        },
      );
    };
    // Not while the middleware is being made: the store cannot take a dispatch before then.
    void Promise.resolve().then(load);
    return (next) => (action) => {
      const result = next(action);
      if (receive) receive(action);
      else {
        waiting.push(action);
        if (loading === undefined) load();
      }
      return result;
    };
  };
}
