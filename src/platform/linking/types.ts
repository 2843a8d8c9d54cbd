/** Asks the system to open an address in another app (dialler, mail, maps, store). Rejects when it cannot. */
export type OpenExternalUrl = (url: string) => Promise<void>;
