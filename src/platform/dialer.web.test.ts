/** @jest-environment node */
// The browser dialler: a host page that handles the dial event gets the number and nothing is
// opened; without one the "tel:" link goes to the system.
import type { DialerModule } from './dialer.shared';

// loaded by name, so that the native type check (which has no DOM) does not take in the web twin
const { openDialer, DIAL_EVENT } = jest.requireActual<DialerModule & { DIAL_EVENT: string }>(
  './dialer.web',
);

type Page = { window?: unknown; document?: unknown };
const page = globalThis as Page;

/** A page whose links record their clicks. */
function pageWithLinks(): string[] {
  const clicked: string[] = [];
  page.window = new EventTarget();
  page.document = {
    createElement: () => {
      const anchor = {
        href: '',
        style: {},
        click: () => clicked.push(anchor.href),
        remove: () => undefined,
      };
      return anchor;
    },
    body: { appendChild: () => undefined },
  };
  return clicked;
}

afterEach(() => {
  delete page.window;
  delete page.document;
});

test('a host page that handles the dial gets the "tel:" link, and no link is opened', async () => {
  const clicked = pageWithLinks();
  const dialled: unknown[] = [];
  (page.window as EventTarget).addEventListener(DIAL_EVENT, (event) => {
    event.preventDefault();
    dialled.push((event as CustomEvent).detail);
  });
  await expect(openDialer('+91 98765 43210')).resolves.toBe(true);
  expect(dialled).toEqual([{ url: 'tel:+919876543210' }]);
  expect(clicked).toEqual([]);
});

test('without such a page the link goes to the system', async () => {
  const clicked = pageWithLinks();
  const seen: unknown[] = [];
  // a listener that does not take the dial leaves it to the system
  (page.window as EventTarget).addEventListener(DIAL_EVENT, (event) => seen.push(event.type));
  await expect(openDialer('98765-43210')).resolves.toBe(true);
  expect(seen).toEqual([DIAL_EVENT]);
  expect(clicked).toEqual(['tel:9876543210']);
});

test('a text that is not one number dials nothing', async () => {
  const clicked = pageWithLinks();
  const dialled: unknown[] = [];
  (page.window as EventTarget).addEventListener(DIAL_EVENT, (event) => dialled.push(event));
  await expect(openDialer('80153 78057 / 98765 43210')).resolves.toBe(false);
  expect(dialled).toEqual([]);
  expect(clicked).toEqual([]);
});
