/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';

import { runCodegen } from './codegen';

const dir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let projects = 0;

/** A project of its own with the given spec files, generated into an empty directory. */
function generate(specs: Record<string, string>, expected: string[]) {
  projects += 1;
  const root = path.join(dir, `project-${projects}`);
  mkdirSync(path.join(root, 'specs'), { recursive: true });
  const codegenConfig = {
    name: 'TrialSpec',
    type: 'modules',
    jsSrcsDir: 'specs',
    android: { javaPackageName: 'trial.host' },
  };
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'trial', codegenConfig }));
  for (const [file, text] of Object.entries(specs)) {
    writeFileSync(path.join(root, 'specs', file), text);
  }
  return () => runCodegen(root, path.join(root, 'out'), expected);
}

function spec(name: string, methods: string): string {
  return [
    "import { TurboModuleRegistry, type TurboModule } from 'react-native';",
    `export interface Spec extends TurboModule {\n${methods}\n}`,
    `export default TurboModuleRegistry.get<Spec>('${name}');`,
  ].join('\n');
}

test('the four host modules get their Java and Objective-C++ interfaces', () => {
  const out = path.join(dir, 'project');
  const { files, problems } = runCodegen(path.resolve(__dirname, '..'), out);
  expect(problems).toEqual([]);
  const java = (name: string) => `android/java/com/morvanta/partner/host/Native${name}Spec.java`;
  expect(files).toEqual(
    expect.arrayContaining([
      java('RNLinkingVC'),
      java('RNImageToPdf'),
      java('ShowDraftLinking'),
      java('PassportOCRLinking'),
      'ios/MorvantaHostSpec/MorvantaHostSpec.h',
      'ios/MorvantaHostSpec/MorvantaHostSpec-generated.mm',
    ]),
  );
  // the PDF options arrive as a map and the result goes back through a promise
  expect(readFileSync(path.join(out, java('RNImageToPdf')), 'utf8')).toContain(
    'public abstract void createPDFbyImages(ReadableMap options, Promise promise);',
  );
});

describe('a spec codegen refuses fails the run', () => {
  test.each([
    ['a union of a text and a number', 'backToNative(reason: string | number): void;'],
    ['a Date argument', 'backToNative(when: Date): void;'],
  ])('%s', (_name, methods) => {
    const run = generate({ 'NativeRNLinkingVC.ts': spec('RNLinkingVC', methods) }, ['RNLinkingVC']);
    expect(run).toThrow('codegen refused the specs');
  });
});

test.each([
  [
    'a host module without a spec',
    { 'NativeRNLinkingVC.ts': spec('RNLinkingVC', 'backToNative(): void;') },
    ['RNLinkingVC', 'RNImageToPdf'],
    ['RNImageToPdf: no spec in specs'],
  ],
  [
    'a spec of a module the host does not offer',
    {
      'NativeRNLinkingVC.ts': spec('RNLinkingVC', 'backToNative(): void;'),
      'NativeExtra.ts': spec('Extra', 'ping(): void;'),
    },
    ['RNLinkingVC'],
    ['Extra: a spec of a module the host does not offer'],
  ],
])('%s is a problem of the run', (_name, specs, expected, problems) => {
  expect(generate(specs, expected)().problems).toEqual(problems);
});
