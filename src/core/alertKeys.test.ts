import { alertKeyAction, type AlertKeyInput } from './alertKeys';

const base: AlertKeyInput = {
  key: 'Tab',
  shiftKey: false,
  cancelable: false,
  focused: 0,
  buttons: 2,
};

test.each<[string, Partial<AlertKeyInput>, ReturnType<typeof alertKeyAction>]>([
  ['Escape closes a cancelable alert', { key: 'Escape', cancelable: true }, { kind: 'close' }],
  ['Escape leaves one that is not cancelable', { key: 'Escape', cancelable: false }, null],
  ['Tab moves to the next button', { focused: 0 }, { kind: 'focus', index: 1 }],
  ['Tab from the last button wraps to the first', { focused: 1 }, { kind: 'focus', index: 0 }],
  [
    'Shift+Tab from the first wraps to the last',
    { focused: 0, shiftKey: true },
    { kind: 'focus', index: 1 },
  ],
  [
    'Tab with the focus outside the buttons goes to the first',
    { focused: -1 },
    { kind: 'focus', index: 0 },
  ],
  [
    'Shift+Tab from outside goes to the last',
    { focused: -1, shiftKey: true },
    { kind: 'focus', index: 1 },
  ],
  ['Tab with one button stays on it', { focused: 0, buttons: 1 }, { kind: 'focus', index: 0 }],
  ['other keys do nothing', { key: 'Enter' }, null],
])('%s', (_, input, expected) => {
  expect(alertKeyAction({ ...base, ...input })).toEqual(expected);
});
