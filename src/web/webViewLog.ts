import { redactAddress } from '../platform/logger';

/** A web view event as a log line may show it: its address and description with personal query values masked. */
export function eventForLog<T extends { url: string; description: string }>(event: T): T {
  return { ...event, url: redactAddress(event.url), description: redactAddress(event.description) };
}

/** A page message by its kind and length only: a page may post anything the passenger typed into it. */
export function messageForLog(data: unknown): string {
  if (typeof data !== 'string') return typeof data;
  let kind = 'text';
  try {
    const value: unknown = JSON.parse(data);
    kind = `JSON ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`;
  } catch {
    // not JSON: plain text
  }
  return `${kind}, ${data.length} characters`;
}
