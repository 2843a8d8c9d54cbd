// Reads the XML of a generated project as a tree, with a strict parser: a file that is not well-formed is refused
// with the place it breaks, and comments are never content.
import { existsSync, readFileSync } from 'node:fs';
import plistModule from '@expo/plist';
import { SaxesParser } from 'saxes';

/**
 * @typedef {{ name: string, attrs: Record<string, string>, children: XmlElement[], text: string }} XmlElement
 */

/** The root element of `text`; throws an Error saying where the XML breaks. */
export function parseXml(text) {
  const parser = new SaxesParser({ position: true });
  /** @type {XmlElement[]} */
  const open = [];
  /** @type {XmlElement | undefined} */
  let root;
  let failure;
  parser.on('error', (error) => {
    failure ??= error;
  });
  parser.on('opentag', (tag) => {
    const element = { name: tag.name, attrs: { ...tag.attributes }, children: [], text: '' };
    const parent = open[open.length - 1];
    if (parent) parent.children.push(element);
    else root = element;
    if (!tag.isSelfClosing) open.push(element);
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing) open.pop();
  });
  const onText = (text) => {
    const current = open[open.length - 1];
    if (current) current.text += text;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.write(text).close();
  if (failure) throw new Error(failure.message.replace(/^undefined:/, ''));
  if (!root) throw new Error('holds no element');
  return root;
}

/** Every element under `element` (itself included) named `name`, in document order. */
export function descendants(element, name) {
  const found = element.name === name ? [element] : [];
  for (const child of element.children) found.push(...descendants(child, name));
  return found;
}

/** Every element of the tree, in document order. */
export function allElements(element) {
  return [element, ...element.children.flatMap(allElements)];
}

/** Parses `file` (absolute), or returns the reason it cannot be read as XML. */
export function readXml(file) {
  if (!existsSync(file)) return { problem: 'is missing' };
  try {
    return { root: parseXml(readFileSync(file, 'utf8')) };
  } catch (error) {
    return { problem: `is not well-formed XML (at ${error.message})` };
  }
}

/**
 * Parses a property list (XML form): well-formed first, then read by Expo's own reader, which the build's config
 * plugins also use. Returns the value or the reason it cannot be read.
 */
export function readPlist(file) {
  if (!existsSync(file)) return { problem: 'is missing' };
  const text = readFileSync(file, 'utf8');
  try {
    const root = parseXml(text);
    if (root.name !== 'plist') return { problem: `is not a property list (its root is <${root.name}>)` };
  } catch (error) {
    return { problem: `is not well-formed XML (at ${error.message})` };
  }
  try {
    return { value: (plistModule.default ?? plistModule).parse(text) };
  } catch (error) {
    return { problem: `is not a readable property list (${error.message})` };
  }
}
