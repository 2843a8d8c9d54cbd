/** A worker started from a script of its own text; `finish` ends it and frees the script's address. */
export type InlineWorker = { worker: Worker; finish: () => void };

/** Starts a worker from `script`, or gives the error when the page may not start one (no workers, a refusing policy). */
export function startInlineWorker(script: string): InlineWorker | Error {
  let url: string | undefined;
  try {
    url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const address = url;
    return {
      worker,
      finish: () => {
        worker.terminate();
        URL.revokeObjectURL(address);
      },
    };
  } catch (error) {
    if (url !== undefined) URL.revokeObjectURL(url);
    return error instanceof Error ? error : new Error(String(error));
  }
}
