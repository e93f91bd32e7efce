// Runs one script in a fresh context of Node's vm with what the Hermes CLI gives a script beyond
// the language: print, setTimeout and quit. Usage: node device/parity/runInNode.mjs <file>
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

const file = process.argv[2];
if (!file) {
  process.stderr.write('usage: node device/parity/runInNode.mjs <file>\n');
  process.exit(2);
}
let quitting = false;
const context = vm.createContext({
  print: (...values) => {
    if (!quitting) {
      process.stdout.write(`${values.join(' ')}\n`);
    }
  },
  setTimeout: (callback, delay, ...args) =>
    setTimeout(() => {
      if (!quitting) {
        callback(...args);
      }
    }, delay),
  quit: () => {
    quitting = true;
  },
});
vm.runInContext(readFileSync(file, 'utf8'), context, { filename: file });
