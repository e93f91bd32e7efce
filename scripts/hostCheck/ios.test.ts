/** @jest-environment node */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { runCodegen } from '../codegen';

import { checkIosHost } from './ios';

const root = path.resolve(__dirname, '..', '..');
const samples = path.join(root, 'host', 'ios');
const dir = mkdtempSync(path.join(tmpdir(), 'ios-host-check-'));
const codegenDir = path.join(dir, 'codegen');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeAll(() => {
  expect(runCodegen(root, codegenDir).problems).toEqual([]);
});

let copies = 0;

/** A copy of host/ios with `from` replaced by `to` in `file`. */
function plant(file: string, from: string, to: string): string {
  copies += 1;
  const copy = path.join(dir, `host-${copies}`);
  cpSync(samples, copy, { recursive: true });
  const text = readFileSync(path.join(copy, file), 'utf8');
  expect(text).toContain(from);
  writeFileSync(path.join(copy, file), text.replace(from, to));
  return copy;
}

test('the samples use only what React Native declares', () => {
  const { ok, messages } = checkIosHost({ codegenDir });
  expect(messages).toEqual([expect.stringMatching(/^iOS host: 4 Swift and 2 Objective-C files/)]);
  expect(ok).toBe(true);
});

test('a request handler the root does not name in codegenConfig fails the check', () => {
  const other = path.join(dir, 'root');
  mkdirSync(other);
  symlinkSync(path.join(root, 'node_modules'), path.join(other, 'node_modules'));
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    codegenConfig: { ios: { modulesConformingToProtocol?: unknown } };
  };
  delete manifest.codegenConfig.ios.modulesConformingToProtocol;
  writeFileSync(path.join(other, 'package.json'), JSON.stringify(manifest));
  const { ok, messages } = checkIosHost({ rootDir: other, hostDir: samples, codegenDir });
  expect(ok).toBe(false);
  expect(messages).toEqual([
    expect.stringContaining('RCTURLRequestHandler does not name MorvantaHTTPRequestHandler'),
  ]);
});

describe('a planted fault fails the check, which names its symbol', () => {
  test.each([
    {
      what: 'an override of a method React Native 0.89 does not declare',
      file: 'MorvantaHost/AppDelegate.swift',
      from: '  @objc(getModuleClassFromName:)',
      to: '  override func sourceURL(for bridge: RCTBridge) -> URL? { bundleURL() }\n\n  @objc(getModuleClassFromName:)',
      symbol: 'sourceURL(for:)',
    },
    {
      what: 'a Swift spelling of the table no sample uses any more',
      file: 'MorvantaHost/MorvantaHTTPRequestHandler.swift',
      from: 'delegate?.urlRequest(task, didSendDataWithProgress: totalBytesSent)',
      to: '_ = delegate',
      symbol: 'urlRequest(_:didSendDataWithProgress:)',
    },
    {
      what: 'a function RCTBridgeModule.h declares only inside its macros',
      file: 'MorvantaHost/MorvantaHTTPRequestHandler.m',
      from: '#if !(defined',
      to: '@implementation NSObject (Registration)\n+ (void)load { RCTRegisterModule(self); }\n@end\n#if !(defined',
      symbol: 'RCTRegisterModule',
    },
    {
      what: 'a method the codegen protocol does not declare',
      file: 'MorvantaHost/MorvantaHostModules.mm',
      from: '- (void)addEvent:(NSString *)draft',
      to: '- (void)addEvents:(NSString *)draft',
      symbol: 'addEvents:',
    },
    {
      what: 'a Podfile call React Native does not define',
      file: 'Podfile',
      from: 'prepare_react_native_project!',
      to: 'prepare_react_native_project!\nuse_flipper!',
      symbol: 'use_flipper!',
    },
    {
      what: 'a keyword argument use_react_native! does not take',
      file: 'Podfile',
      from: ':app_path => react_native_root',
      to: ':app_path => react_native_root,\n    :hermes_v1_enabled => false',
      symbol: 'hermes_v1_enabled',
    },
  ])('$what: $symbol', ({ file, from, to, symbol }) => {
    const { ok, messages } = checkIosHost({ hostDir: plant(file, from, to), codegenDir });
    expect(ok).toBe(false);
    expect(messages.filter((message) => message.includes(symbol))).not.toEqual([]);
  });
});
