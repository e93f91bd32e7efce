// Form steps several browser tests take: filling the lead and new-HP forms, picking pictures.
import type { Page } from 'playwright-core';

import { jpegImage } from '../test/imageFixtures';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Fills every field of the add-lead form, the follow-up included. */
export async function fillLead(page: Page, name: string): Promise<void> {
  await page.getByTestId('customerName').fill(name);
  await page.getByTestId('mobileNo').fill('9876501234');
  for (const key of ['productName', 'sumInsured', 'coverType', 'status', 'tenure']) {
    await page.getByTestId(`${key}-button`).click();
    await page.getByTestId(`${key}-option-0`).click();
  }
  await page.getByTestId('meetingsNote').fill('Wants a family floater');
  await page.getByTestId('premium').fill('14500');
  await page.getByTestId('follow_up_date').click();
  await page.getByTestId('follow_up_date-picker-input').fill('2031-05-06T15:45');
  await page.getByTestId('follow_up_date-picker-confirm').click();
}

export async function chooseWorkOption(page: Page, key: string, option: number): Promise<void> {
  await page.getByTestId(`work-${key}-button`).click();
  await page.getByTestId(`work-${key}-option-${option}`).click();
}

export const typeWorkField = (page: Page, key: string, text: string) =>
  page.getByTestId(`work-${key}`).fill(text);

/** Fills the new-HP form of the create-work screen. */
export async function fillNewHpWork(page: Page): Promise<void> {
  await typeWorkField(page, 'hpName', 'Neha Joshi');
  await typeWorkField(page, 'hpPhone', '7020012345');
  await typeWorkField(page, 'hpEmail', 'neha.joshi@gmail.com');
  await typeWorkField(page, 'area', 'Wakad');
  await chooseWorkOption(page, 'newHpStage', 1);
  await chooseWorkOption(page, 'newHpStatus', 1);
  await typeWorkField(page, 'comment', 'Paid the fee');
}

/** Picks one file from the library for the open upload section. */
export async function pickFromLibrary(page: Page, section: string, file: PictureFile) {
  const browse = page.getByTestId(`browse-${section}`).or(page.getByTestId(`add-more-${section}`));
  await browse.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-photo-library').click();
  await (await chooser).setFiles(file);
}

const PASSPORT_PAGE = { name: 'passport.jpg', mimeType: 'image/jpeg', buffer: jpegImage(900, 640) };

/** Hands a passport page to the passport screen through its camera or gallery button. */
export async function readPassportPage(page: Page, button = 'passport-gallery') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(PASSPORT_PAGE);
}
