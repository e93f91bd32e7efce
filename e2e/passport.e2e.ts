// Passport reading in the browser: front and back pages read and handed to the host, the wrong
// page, an unreadable page, and no connection.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { readPassportPage } from './forms';
import { test } from './harness';
import {
  assert,
  assertEqual,
  hostCalls,
  hostModuleCalled,
  NO_CONNECTION,
  openModule,
  setConnected,
} from './support';

const readPage = readPassportPage;

async function handedOver(page: Page): Promise<unknown[]> {
  return (await hostCalls(page))
    .filter((call) => call.module === 'PassportOCRLinking')
    .map((call) => JSON.parse(String(call.args[0])) as unknown);
}

async function alertMessage(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await page.getByTestId('alert-button-OK').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

test('passport: the front page is read and its fields handed to the host', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'passport' });
  await readPage(page, 'passport-camera');
  await hostModuleCalled(page, 'PassportOCRLinking');
  assertEqual(
    await handedOver(page),
    [
      {
        firstName: 'PRIYA',
        lastName: 'SHARMA',
        nationality: 'INDIAN',
        gender: 'F',
        dob: '12/04/1990',
        passportNo: 'Z5829174',
      },
    ],
    'the front fields',
  );
  const [sent] = (await sandboxClient(baseUrl).requests()).filter((r) =>
    r.path.endsWith(SERVICE_PATHS.GetPassportDocumentDetails),
  );
  const body = sent?.body as { req_data: string };
  const inner = JSON.parse(Buffer.from(body.req_data, 'base64').toString('utf8')) as Record<
    string,
    string
  >;
  assertEqual(inner.fileExtension, 'jpg', 'the extension sent');
  assert(/^\d{6}$/.test(inner.ClientId ?? ''), 'the client number from the settings');
});

test('passport: the back page is read when the host asks for it', async ({ page, baseUrl }) => {
  await openModule(page, baseUrl, {
    route: 'passport',
    props: { passportImageType: 'passport_back' },
  });
  await readPage(page);
  await hostModuleCalled(page, 'PassportOCRLinking');
  assertEqual(
    await handedOver(page),
    [
      {
        addressLine1: 'Flat 302, Sai Krupa Residency',
        addressLine2: 'Baner Road, Baner',
        city: 'Pune',
        state: 'Maharashtra',
        pinCode: '411045',
      },
    ],
    'the back fields',
  );
});

test('passport: the wrong page, an unreadable page and no connection are told, nothing handed over', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await sandbox.passport('back');
  await openModule(page, baseUrl, { route: 'passport' });
  await readPage(page);
  assert(
    (await alertMessage(page)).includes('Please upload front page of passport'),
    'the wrong page',
  );
  await sandbox.passport('unreadable');
  await readPage(page);
  assert(
    (await alertMessage(page)).includes('Image is blurred, please upload a clear image'),
    "the service's message",
  );
  await setConnected(page, false);
  // offline, the screen says so before a picker opens
  await page.getByTestId('passport-gallery').click();
  assert((await alertMessage(page)).includes(NO_CONNECTION), 'the offline text');
  assertEqual(await handedOver(page), [], 'nothing for the host');
});

test('passport: a picked file that is no image, or an empty one, is told and not sent', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'passport' });
  const cases = [
    [
      { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
      'Enter file with correct format',
    ],
    [
      { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      'Enter file with correct format',
    ],
    [
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
      'Size of the image should be greater than 50*50 and less than 4200 * 4200',
    ],
  ] as const;
  for (const [file, message] of cases) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('passport-gallery').click();
    await (await chooser).setFiles({ ...file, buffer: Buffer.from(file.buffer) });
    const text = await alertMessage(page);
    assert(text.includes(message), `${file.name}: ${text}`);
  }
  const sent = (await sandboxClient(baseUrl).requests()).filter((r) =>
    r.path.endsWith(SERVICE_PATHS.GetPassportDocumentDetails),
  );
  assertEqual(sent.length, 0, 'nothing sent');
  assertEqual(await handedOver(page), [], 'nothing for the host');
});
