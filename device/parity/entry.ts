// Bundle entry of the logic parity run: evaluates the case table and prints it as one line.
import { evaluateCases, outcomesText } from './cases';

declare const print: (text: string) => void;

print(`__PARITY__${outcomesText(evaluateCases())}`);
