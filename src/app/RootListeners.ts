// Handlers of chat frames and notices that live for the whole run, whatever screen shows.

/** Registers the root handlers; the returned function removes them again. */
export function registerRootListeners(): () => void {
  return () => {};
}
