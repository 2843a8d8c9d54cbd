// Links an app module's resources and main manifest with Android's own resource compiler (aapt, Debian's
// package) against the platform's resources (android-framework-res, API 29). What the module cannot hold on its
// own is prepared first and said: the tools: instructions of the manifest merger applied, the attributes and flag
// values newer than API 29 set aside, and stand-ins for the library resources Gradle merges in.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseXml } from './xml.mjs';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/** Platform attributes added after API 29 (the framework this machine has), with the API that brought them. */
export const NEWER_ATTRIBUTES = {
  'android:dataExtractionRules': 31,
  'android:enableOnBackInvokedCallback': 33,
  'android:localeConfig': 33,
  'android:windowSplashScreenBackground': 31,
  'android:windowSplashScreenAnimatedIcon': 31,
  'android:windowSplashScreenAnimationDuration': 31,
  'android:windowSplashScreenIconBackgroundColor': 31,
  'android:windowSplashScreenBrandingImage': 31,
  'android:windowSplashScreenBehavior': 33,
  'android:windowOptOutEdgeToEdgeEnforcement': 35,
};
/** Flag values added after API 29, by attribute. */
export const NEWER_FLAGS = {
  'android:configChanges': { assetsPaths: 35, grammaticalGender: 34, fontWeightAdjustment: 31 },
};

/** Whether this machine can link: aapt on the PATH and the platform's resources installed. */
export function aaptAvailable() {
  if (!existsSync(FRAMEWORK_RES))
    return { ok: false, reason: `${FRAMEWORK_RES} is missing (apt package android-framework-res)` };
  const run = spawnSync('aapt', ['version'], { encoding: 'utf8' });
  if (run.error || run.status !== 0) return { ok: false, reason: 'aapt is not installed (apt package aapt)' };
  return { ok: true, version: run.stdout.trim() };
}

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function serialize(element, indent = '') {
  const attrs = Object.entries(element.attrs)
    .map(([k, v]) => ` ${k}="${escape(v)}"`)
    .join('');
  if (element.children.length === 0) return `${indent}<${element.name}${attrs}/>`;
  const inner = element.children.map((c) => serialize(c, `${indent}  `)).join('\n');
  return `${indent}<${element.name}${attrs}>\n${inner}\n${indent}</${element.name}>`;
}

/** The manifest as the merger leaves it for this module: removals applied, tools: attributes gone, newer ones set aside. */
function prepareManifest(root, packageName, setAside) {
  const walk = (element) => {
    element.children = element.children.filter((c) => c.attrs['tools:node'] !== 'remove');
    for (const name of Object.keys(element.attrs)) {
      if (name.startsWith('tools:') || name === 'xmlns:tools') delete element.attrs[name];
      else if (NEWER_ATTRIBUTES[name]) {
        setAside.add(`${name} (API ${NEWER_ATTRIBUTES[name]}) on <${element.name}>`);
        delete element.attrs[name];
      } else if (NEWER_FLAGS[name]) {
        const flags = element.attrs[name].split('|');
        const kept = flags.filter((f) => !NEWER_FLAGS[name][f]);
        for (const f of flags.filter((f) => NEWER_FLAGS[name][f]))
          setAside.add(`${name} flag ${f} (API ${NEWER_FLAGS[name][f]})`);
        element.attrs[name] = kept.join('|');
      }
    }
    element.children.forEach(walk);
  };
  walk(root);
  root.attrs.package ??= packageName;
  return `<?xml version="1.0" encoding="utf-8"?>\n${serialize(root)}\n`;
}

/** Style items naming a newer platform attribute, taken out of the copies of the values files. */
function setAsideStyleItems(resDir, setAside) {
  for (const folder of readdirSync(resDir).filter((f) => /^values(-|$)/.test(f))) {
    for (const file of readdirSync(path.join(resDir, folder)).filter((f) => f.endsWith('.xml'))) {
      const full = path.join(resDir, folder, file);
      let text = readFileSync(full, 'utf8');
      for (const name of Object.keys(NEWER_ATTRIBUTES)) {
        const item = new RegExp(`<item\\s+name\\s*=\\s*["']${name}["'][^>]*>[\\s\\S]*?</item>`, 'g');
        if (item.test(text)) {
          setAside.add(`${name} (API ${NEWER_ATTRIBUTES[name]}) in ${folder}/${file}`);
          text = text.replace(item, '');
        }
      }
      writeFileSync(full, text);
    }
  }
}

const STUB = {
  style: (n) => `<style name="${n}" parent=""/>`,
  attr: (n) => `<attr name="${n}"/>`,
  dimen: (n) => `<dimen name="${n}">0dp</dimen>`,
  drawable: (n) => `<drawable name="${n}">#00000000</drawable>`,
  color: (n) => `<color name="${n}">#00000000</color>`,
  string: (n) => `<string name="${n}">-</string>`,
  integer: (n) => `<integer name="${n}">0</integer>`,
  bool: (n) => `<bool name="${n}">false</bool>`,
};

/**
 * Links `module` (android/app/src/main of a generated project) with aapt. `libraryResources` are the
 * "type/name" resources that Gradle's dependencies bring, given stand-ins. Returns aapt's refusals as problems,
 * the attributes set aside, or the reason the step was skipped.
 */
export function aaptLink(module, { packageName, libraryResources }) {
  const available = aaptAvailable();
  if (!available.ok) return { skipped: available.reason, problems: [], setAside: [] };
  const work = mkdtempSync(path.join(tmpdir(), 'tovrane-aapt-'));
  const setAside = new Set();
  try {
    const res = path.join(work, 'res');
    cpSync(path.join(module, 'res'), res, { recursive: true });
    let manifest;
    try {
      manifest = prepareManifest(
        parseXml(readFileSync(path.join(module, 'AndroidManifest.xml'), 'utf8')),
        packageName,
        setAside,
      );
    } catch (error) {
      return { problems: [`AndroidManifest.xml cannot be linked: ${error.message}`], setAside: [] };
    }
    writeFileSync(path.join(work, 'AndroidManifest.xml'), manifest);
    setAsideStyleItems(res, setAside);
    const stubs = libraryResources
      .map((ref) => ref.split('/'))
      .filter(([type]) => STUB[type])
      .map(([type, name]) => STUB[type](name));
    writeFileSync(
      path.join(res, 'values', 'zz_gradle_dependencies.xml'),
      `<resources>\n${stubs.join('\n')}\n</resources>\n`,
    );
    const run = spawnSync(
      'aapt',
      ['package', '-f', '-M', 'AndroidManifest.xml', '-S', 'res', '-I', FRAMEWORK_RES, '-F', 'linked.apk'],
      { cwd: work, encoding: 'utf8' },
    );
    const output = `${run.stdout}\n${run.stderr}`;
    const problems = output
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /\berror\b/i.test(l))
      .map(
        (l) =>
          `aapt: ${l.replace(/(^|\s)res\//g, '$1android/app/src/main/res/').replace(/^AndroidManifest\.xml:(\d+):/, 'android/app/src/main/AndroidManifest.xml (line $1 as prepared for aapt):')}`,
      );
    if (run.status !== 0 && problems.length === 0)
      problems.push(`aapt refused the module (exit ${run.status}): ${output.trim()}`);
    return { problems, setAside: [...setAside], version: available.version };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
