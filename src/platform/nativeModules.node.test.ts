import { readFileSync } from 'node:fs';
import path from 'node:path';

// The large-value store, the device's details and its languages call Expo libraries' native modules directly,
// without the libraries' JavaScript. What they call must stay what the installed libraries' own code calls, or an
// upgrade would break them on the phone alone (Jest and the browser build never reach these modules); and the
// libraries stay dependencies though no file imports them, since that is what links their native modules.
const library = (file: string): string => readFileSync(path.join(__dirname, '..', '..', 'node_modules', file), 'utf8');

describe('the native modules called directly', () => {
  it.each<[string, string[]]>([
    ['expo-file-system/build/ExpoFileSystem.js', ["requireNativeModule('FileSystem')"]],
    ['expo-file-system/build/Paths.js', ['ExpoFileSystem.documentDirectory']],
    ['expo-file-system/build/File.js', ['class File extends ExpoFileSystem.FileSystemFile']],
    ['expo-file-system/build/Directory.js', ['class Directory extends ExpoFileSystem.FileSystemDirectory']],
    ['expo-application/build/ExpoApplication.js', ["requireNativeModule('ExpoApplication')"]],
    [
      'expo-application/build/Application.js',
      [
        'ExpoApplication.applicationId',
        'ExpoApplication.nativeApplicationVersion',
        'ExpoApplication.nativeBuildVersion',
      ],
    ],
    ['expo-localization/build/ExpoLocalization.native.js', ["requireNativeModule('ExpoLocalization')"]],
    ['expo-localization/build/Localization.js', ['getLocales = ExpoLocalization.getLocales']],
  ])('%s reads what the app reads', (file, names) => {
    const code = library(file);
    for (const name of names) expect(code).toContain(name);
  });

  it.each([
    'expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt',
    'expo-file-system/ios/FileSystemModule.swift',
  ])('%s has the file and folder members the store calls', (file) => {
    const code = library(file);
    const classBody = (name: string): string =>
      code.slice(code.indexOf(`Class(${name}`)).split(/\n {4}Class\(/)[0] ?? '';
    const fileMembers = classBody('FileSystemFile');
    for (const member of ['"validatePath"', '"exists"', '"text"', '"write"', '"move"', '"delete"'])
      expect(fileMembers).toContain(member);
    const folder = classBody('FileSystemDirectory');
    for (const member of ['"validatePath"', '"create"']) expect(folder).toContain(member);
  });
});
