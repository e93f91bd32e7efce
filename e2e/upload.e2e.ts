// Document upload in the browser: real pictures picked, one PDF built by the host and sent in
// the form's parts, the size limit.
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';
import { jpegImage, pngImage } from '../test/imageFixtures';

import { pickFromLibrary } from './forms';
import { test } from './harness';
import { assert, assertEqual, hostCalls, openModule } from './support';

const UPLOAD_PATH = SERVICE_PATHS.uploadDocument;

async function alertText(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

test('upload: two real pictures go up as one two-page PDF in the form parts in order', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'insta_upload' });
  await pickFromLibrary(page, 'proposal', {
    name: 'form-page-1.jpg',
    mimeType: 'image/jpeg',
    buffer: jpegImage(640, 900),
  });
  // a picked picture is read before its thumbnail shows
  const thumbnails = page.locator('[data-testid^="thumb-remove-"]');
  await thumbnails.first().waitFor();
  await pickFromLibrary(page, 'proposal', {
    name: 'form-page-2.png',
    mimeType: 'image/png',
    buffer: pngImage(400, 300),
  });
  await thumbnails.nth(1).waitFor();
  assertEqual(await thumbnails.count(), 2, 'two thumbnails');
  await page.getByTestId('upload-proposal').click();
  const text = await alertText(page);
  assert(text.includes('Proposal Form uploaded successfully'), `success told: ${text}`);

  const requests = (await sandboxClient(baseUrl).requests()).filter((r) =>
    r.path.endsWith(UPLOAD_PATH),
  );
  assertEqual(requests.length, 1, 'one upload');
  const fields = requests[0]!.body as { name: string; value: string }[];
  assertEqual(
    fields.map((field) => field.name),
    ['proposal_number', 'document_type', 'document', 'source'],
    'the parts in order',
  );
  assertEqual(fields[0]!.value, '1125000041001', 'the proposal number from the host');
  assertEqual(fields[1]!.value, 'Proposal Form', 'the document type');
  const pdf = await PDFDocument.load(Buffer.from(fields[2]!.value, 'base64'));
  assertEqual(pdf.getPageCount(), 2, 'one page per picture');
  const pdfCalls = (await hostCalls(page)).filter((call) => call.method === 'createPDFbyImages');
  assertEqual(pdfCalls.length, 1, 'one PDF built by the host');
});

test('upload: a library file of 3 MB or more is refused and not listed', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'insta_upload' });
  await pickFromLibrary(page, 'proposal', {
    name: 'scan.png',
    mimeType: 'image/png',
    buffer: pngImage(300, 300, 3_145_728),
  });
  const text = await alertText(page);
  assert(text.includes('Max size exceeded,image must be less than 3 mb'), `refusal: ${text}`);
  assertEqual(await page.locator('[data-testid^="thumb-remove-"]').count(), 0, 'nothing listed');
  await page.getByTestId('browse-proposal').waitFor();
});

test('upload: a library file that is no image, or an empty one, is told and not listed', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'insta_upload' });
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  ]) {
    await pickFromLibrary(page, 'proposal', file);
    const text = await alertText(page);
    assert(text.includes('Supported format JPEG, JPG, PNG Max size 3MB'), `${file.name}: ${text}`);
  }
  assertEqual(await page.locator('[data-testid^="thumb-remove-"]').count(), 0, 'nothing listed');
  await page.getByTestId('browse-proposal').waitFor();
});
