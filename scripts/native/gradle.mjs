// Reads the settings of a Groovy build script: comments stripped (strings kept), blocks found by their braces,
// and each setting in either spelling Gradle takes (`minifyEnabled true` and `minifyEnabled = true`).

/** The script without its // and /* *\/ comments; quoted text (where "//" appears in addresses) is kept. */
export function stripComments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (text.startsWith('//', i)) {
      while (i < text.length && text[i] !== '\n') i += 1;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** The body of the block `name { … }` at the top level of `text`, or undefined. */
export function block(text, name) {
  const opening = new RegExp(`(^|[\\s;{}])${name.replace(/\./g, '\\.')}\\s*\\{`, 'g');
  for (const m of text.matchAll(opening)) {
    const start = m.index + m[0].length;
    if (depthAt(text, m.index) !== 0) continue;
    let depth = 1;
    for (let i = start; i < text.length; i += 1) {
      if (text[i] === '{') depth += 1;
      else if (text[i] === '}') depth -= 1;
      if (depth === 0) return text.slice(start, i);
    }
  }
  return undefined;
}

function depthAt(text, at) {
  let depth = 0;
  for (let i = 0; i < at; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') depth -= 1;
  }
  return depth;
}

/** The block found by following `path` ("android", "buildTypes", "release") from the top of the script. */
export function blockAt(text, path) {
  let body = text;
  for (const name of path) {
    body = body === undefined ? undefined : block(body, name);
  }
  return body;
}

/** The value expression of each top-level setting `name` in a block body (last one wins in Gradle). */
export function settings(body, name) {
  const values = [];
  for (const line of topLevelStatements(body)) {
    const call = new RegExp(`^${name}\\s*\\((.+)\\)$`).exec(line);
    const assigned = new RegExp(`^${name}(?:\\s*=\\s*|\\s+)(.+)$`).exec(line);
    const m = call ?? assigned;
    if (m) values.push(m[1].trim());
  }
  return values;
}

/** The statements of a block body at its own level (nested blocks left out), one per line or ";". */
function topLevelStatements(body) {
  let depth = 0;
  let flat = '';
  for (const c of body) {
    if (c === '{') depth += 1;
    if (depth === 0) flat += c;
    if (c === '}') depth -= 1;
  }
  return flat
    .split(/[\n;]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/** `key=value` pairs of a properties file; comment lines (# or !) are not settings. */
export function properties(text) {
  const out = {};
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const m = /^([^=:\s]+)\s*[=:\s]\s*(.*)$/.exec(line);
    if (m) out[m[1]] = m[2].trim();
  }
  return out;
}

/**
 * Whether a boolean setting's expression is true: a literal, or one of the forms the generated script uses
 * to read a gradle.properties value (`(findProperty('p') ?: false).toBoolean()`, a local `def` of it, or
 * `x.toBoolean()` of a `def x = findProperty('p') ?: 'false'`). Undefined when the expression is of another form.
 */
export function booleanValue(expression, script, props) {
  const literal = /^(true|false)$/.exec(expression);
  if (literal) return literal[1] === 'true';
  const found =
    /^\(?\s*findProperty\(\s*['"]([^'"]+)['"]\s*\)\s*\?:\s*['"]?(true|false)['"]?\s*\)?(?:\.toBoolean\(\))?$/.exec(
      expression,
    );
  if (found) return (props[found[1]] ?? found[2]) === 'true';
  const variable = /^(\w+)(\.toBoolean\(\))?$/.exec(expression);
  if (variable) {
    const definitions = [...script.matchAll(new RegExp(`\\bdef\\s+${variable[1]}\\s*=\\s*(.+)`, 'g'))];
    const last = definitions[definitions.length - 1];
    if (last) return booleanValue(last[1].trim().replace(/;$/, ''), script, props);
  }
  return undefined;
}
