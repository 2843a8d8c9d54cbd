/** A fingerprint of a text's content (same text, same fingerprint), made without holding the thread for long. */
export type TextFingerprint = (text: string) => Promise<string>;
