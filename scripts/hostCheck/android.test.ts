/** @jest-environment node */
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';

import { checkAndroidHost, checkStubs, findJdk, HOST_DIR, SOURCE_ROOTS } from './android';

const ROOT = path.resolve(__dirname, '..', '..');
const dir = mkdtempSync(path.join(tmpdir(), 'host-check-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function put(file: string, text: string): string {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
}

function kotlinFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? kotlinFiles(file) : file.endsWith('.kt') ? [file] : [];
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a type error in every sample Kotlin file fails the check, naming each file and line', () => {
  const host = path.join(dir, 'android');
  cpSync(HOST_DIR, host, { recursive: true, filter: (source) => !/[/\\]build$/.test(source) });
  const planted = kotlinFiles(host).map((file) => {
    const line = readFileSync(file, 'utf8').split('\n').length + 1;
    appendFileSync(file, '\nprivate val plantedTypeError: Int = "not a number"\n');
    return { file, line };
  });
  // the application, both activities, the launcher, the host modules, package and networking
  expect(planted.length).toBeGreaterThanOrEqual(8);

  const { ok, messages } = checkAndroidHost({ hostDir: host });

  expect(ok).toBe(false);
  for (const { file, line } of planted) {
    expect(messages).toContainEqual(
      expect.stringMatching(new RegExp(`^${escape(file)}:${line}:\\d+: error: .*mismatch`)),
    );
  }
}, 180_000);

describe('a stub declares nothing its React Native source lacks', () => {
  const listener = path.join(
    'com',
    'facebook',
    'react',
    'modules',
    'core',
    'PermissionListener.kt',
  );
  const delegate = path.join('com', 'facebook', 'react', 'ReactActivityDelegate.java');
  const kotlinStub = (grantResults: string, returns: string) =>
    [
      'package com.facebook.react.modules.core',
      '',
      'public fun interface PermissionListener {',
      '  public fun onRequestPermissionsResult(',
      '      requestCode: Int,',
      '      permissions: Array<String>,',
      `      grantResults: ${grantResults},`,
      `  ): ${returns}`,
      '}',
    ].join('\n');
  const javaStub = (launchOptions: string) =>
    [
      'package com.facebook.react;',
      'import android.os.Bundle;',
      'import androidx.annotation.Nullable;',
      'public class ReactActivityDelegate {',
      '  public ReactActivityDelegate(@Nullable ReactActivity activity, @Nullable String name) {}',
      `  protected @Nullable Bundle getLaunchOptions(${launchOptions}) { return null; }`,
      '}',
    ].join('\n');

  test.each([
    ['an exact Kotlin stub', listener, kotlinStub('IntArray', 'Boolean'), []],
    [
      'a parameter type of its own',
      listener,
      kotlinStub('Array<Int>', 'Boolean'),
      [
        'fun PermissionListener.onRequestPermissionsResult(Int, Array<String>, Array<Int>): Boolean',
      ],
    ],
    [
      'a return type of its own',
      listener,
      kotlinStub('IntArray', 'Unit'),
      ['fun PermissionListener.onRequestPermissionsResult(Int, Array<String>, IntArray): Unit'],
    ],
    ['an exact Java stub', delegate, javaStub(''), []],
    [
      'a Java method with a parameter the source lacks',
      delegate,
      javaStub('int extra'),
      ['fun ReactActivityDelegate.getLaunchOptions(int): Bundle'],
    ],
  ])('%s', (name, file, text, missing) => {
    const stubs = path.join(dir, 'stubs', name.replace(/\W+/g, '-'));
    const stub = put(path.join(stubs, file), text);
    const other = put(
      path.join(stubs, 'okhttp3', 'Call.kt'),
      'package okhttp3\n\ninterface Call\n',
    );

    const report = checkStubs(stubs);

    const real = path.relative(ROOT, path.join(SOURCE_ROOTS[0] as string, file));
    expect(report.problems).toEqual(
      missing.map((signature) => `${stub}: ${signature} is not in ${real}`),
    );
    expect(report.compared).toEqual([stub]);
    expect(report.withoutSource).toEqual([other]);
  });

  test('a stub written in another language than its source', () => {
    const stub = put(
      path.join(dir, 'stubs', 'language', 'com', 'facebook', 'react', 'ReactActivityDelegate.kt'),
      'package com.facebook.react\n\npublic open class ReactActivityDelegate\n',
    );
    expect(checkStubs(path.join(dir, 'stubs', 'language')).problems).toEqual([
      `${stub}: written in kotlin, but ${path.relative(ROOT, path.join(SOURCE_ROOTS[0] as string, 'com/facebook/react/ReactActivityDelegate.java'))} is java`,
    ]);
  });
});

describe('the JDK', () => {
  const jvm = path.join(dir, 'jvm');
  const fakeJdk = (name: string, version: string) => {
    const home = path.join(jvm, name);
    put(path.join(home, 'bin', 'javac'), '');
    put(path.join(home, 'release'), `JAVA_VERSION="${version}"\n`);
    return home;
  };
  const debian = fakeJdk('java-17-openjdk-amd64', '17.0.15');
  const newer = fakeJdk('temurin-21', '21.0.4');
  const older = fakeJdk('temurin-11', '11.0.2');

  test.each([
    ['JAVA_HOME when it is a newer JDK', { JAVA_HOME: newer }, newer],
    ["Debian's OpenJDK 17 without JAVA_HOME", {}, debian],
    ["Debian's OpenJDK 17 when JAVA_HOME is older", { JAVA_HOME: older }, debian],
  ])('%s', (_name, env, home) => {
    expect(findJdk(env, jvm).home).toBe(home);
  });

  test('none at all: the message names the Debian package', () => {
    expect(() => findJdk({ JAVA_HOME: older }, path.join(dir, 'no-jvm'))).toThrow(
      /openjdk-17-jdk-headless/,
    );
  });
});
