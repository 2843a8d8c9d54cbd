type WithErrorUtils = { ErrorUtils?: unknown };

/**
 * Starts the fetch of a split-off module. The browser runtime first tries the module as if its script were already
 * on the page; outside a module's own start that try reports a fatal "unknown module" error to the global error
 * handler instead of throwing, so the fetch never starts. Without the handler during the call, the try throws and
 * the runtime fetches the script.
 */
export function startImport<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as WithErrorUtils;
  const kept = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = kept;
  }
}
