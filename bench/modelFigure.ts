// A model built from a large answer, timed against JSON.parse of the same answer text.
import type { Figure } from './record';

const ROUNDS = 15;
const GOAL = 2;

/**
 * The best time of `build` on the parsed answer (its `payload` picked out first) beside the best
 * time of JSON.parse of the answer's text: both warmed, then timed in alternate rounds so that
 * both meet the same state of the machine and of the heap.
 */
export function modelFigure(
  label: string,
  answer: unknown,
  build: (payload: unknown) => unknown,
  payload: (parsed: unknown) => unknown = (parsed) => parsed,
): Figure {
  const text = JSON.stringify(answer);
  const parsed = payload(JSON.parse(text));
  for (let i = 0; i < 3; i += 1) {
    JSON.parse(text);
    build(parsed);
  }
  let parse = Infinity;
  let model = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    let start = performance.now();
    JSON.parse(text);
    parse = Math.min(parse, performance.now() - start);
    start = performance.now();
    build(parsed);
    model = Math.min(model, performance.now() - start);
  }
  return {
    label: `${label} from a ${(text.length / 1024).toFixed(0)} kB answer`,
    value: model,
    unit: 'ms',
    floor: { label: 'JSON.parse of the answer', value: parse },
    goal: { ratio: GOAL },
  };
}
