import config from '../../app.config';
import { requestDecision } from '../web/externalLinks';
import { schemes as HANDED_OVER_SCHEMES } from './handedOverSchemes.json';

// The app config's plugin declaring, for Android, the schemes the web view hands over.
const { addSchemeQueries } = require('../../plugins/withAndroidQueries') as {
  addSchemeQueries: (manifest: Manifest, schemes?: string[]) => Manifest;
};

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Manifest = { manifest: { queries?: { intent?: Intent[] }[] } };

const schemesOf = (m: Manifest): string[] =>
  (m.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'] ?? '')),
  );

describe('Android queries plugin', () => {
  it('declares a VIEW intent for each handed-over scheme, next to the queries already there, once', () => {
    const https: Intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest: Manifest = { manifest: { queries: [{ intent: [https] }] } };
    addSchemeQueries(manifest);
    addSchemeQueries(manifest);
    expect(schemesOf(manifest)).toEqual(['https', ...HANDED_OVER_SCHEMES]);
    expect(manifest.manifest.queries?.[0]?.intent?.[1]?.action?.[0]?.$['android:name']).toBe(
      'android.intent.action.VIEW',
    );
  });

  it('creates the queries element when the manifest has none', () => {
    expect(schemesOf(addSchemeQueries({ manifest: {} }, ['tel']))).toEqual(['tel']);
  });
});

describe('the handed-over schemes', () => {
  it('are declared to iOS, declared to Android and handed over by the web view: one list for all three', () => {
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(HANDED_OVER_SCHEMES);
    expect(schemesOf(addSchemeQueries({ manifest: {} }))).toEqual(HANDED_OVER_SCHEMES);
    expect(HANDED_OVER_SCHEMES).toEqual(expect.arrayContaining(['tel', 'mailto', 'geo', 'upi']));
    for (const scheme of HANDED_OVER_SCHEMES) expect(requestDecision(`${scheme}:x`)).toBe('handOver');
  });
});
