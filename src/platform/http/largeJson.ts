import { jsonOrText } from './json';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A large answer's body as `jsonOrText` gives it, decoded in a task of its own on the phone (Hermes has no
 * thread to hand it to).
 */
export async function decodeLargeJson(text: string): Promise<unknown> {
  await nextTask();
  return jsonOrText(text);
}
