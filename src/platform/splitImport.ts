/** Starts the fetch of a split-off module (see splitImport.web.ts); the phone build has it in its one bundle. */
export const startImport = <T>(load: () => Promise<T>): Promise<T> => load();
