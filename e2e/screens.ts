// Bringing the module to a screen the way a user reaches it, for the feature tests and the
// accessibility run.
import type { Page } from 'playwright-core';

import { openModule } from './support';
import { setFrameWidth } from './textScale';

type Props = Record<string, unknown>;

/** A policy the sandbox's cross-sell look-up finds. */
export const POLICY = '31245678';

/**
 * The dashboard once its summary shows (with `orEmpty`, or its empty state: whichever the first
 * answer brings) and its loader is gone.
 */
export async function openDashboard(
  page: Page,
  baseUrl: string,
  { props, orEmpty = false }: { props?: Props; orEmpty?: boolean } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'dashboard', props });
  const headline = page.getByTestId('dashboard-headline');
  await (orEmpty ? headline.or(page.getByTestId('dashboard-empty')) : headline).waitFor();
  await page.getByTestId('dashboard-loader').waitFor({ state: 'detached' });
}

/** New Business's " All Date" tables, reached from the dashboard. */
export async function openAllData(page: Page, baseUrl: string): Promise<void> {
  await openDashboard(page, baseUrl, { orEmpty: true });
  await page.getByTestId('dashboard-section-0-allDate').click();
  await page.getByTestId('allData-screen').waitFor();
}

/** The quality index, reached from the dashboard. */
export async function openQualityIndex(page: Page, baseUrl: string): Promise<void> {
  await openDashboard(page, baseUrl, { orEmpty: true });
  await page.getByTestId('dashboard-qualityIndex').click();
  await page.getByTestId('qualityIndex-screen').waitFor();
}

/** The payout statement once its card shows and the loader is gone. */
export async function openPayout(
  page: Page,
  baseUrl: string,
  { props }: { props?: Props } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'payout', props });
  await page.getByTestId('payout-card').waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
}

/** The leads home; online, once its first section shows and the loader is gone. */
export async function openLeadsHome(
  page: Page,
  baseUrl: string,
  { props, offline = false }: { props?: Props; offline?: boolean } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'lead_generation', props, offline });
  if (!offline) {
    await page.getByTestId('leads-section-0').waitFor();
    await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  }
}

/** The lead list of the home's first section ("View More"). */
export async function openLeadList(page: Page, baseUrl: string): Promise<void> {
  await openLeadsHome(page, baseUrl);
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-list-screen').waitFor();
}

/** The pages of the lead list's first category ("View More" again). */
export async function openLeadCategory(page: Page, baseUrl: string): Promise<void> {
  await openLeadList(page, baseUrl);
  await page.getByTestId('lead-section-0-viewMore').click();
}

/**
 * The daily sales report once its tiles show (with `orEmpty`, or its empty state) and the
 * loader is gone.
 */
export async function openDsr(
  page: Page,
  baseUrl: string,
  { props, orEmpty = false }: { props?: Props; orEmpty?: boolean } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'dsrDashboard', props });
  const tiles = page.getByTestId('dsr-leads');
  await (orEmpty ? tiles.or(page.getByTestId('dsr-empty')) : tiles).waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
}

/**
 * The create-work form, from the report: of the tile's kind when one is tapped first, else of
 * the tile selected on opening (existing HP calls), in a phone screen `width` wide when given.
 */
export async function openCreateWork(
  page: Page,
  baseUrl: string,
  { tile, width, orEmpty }: { tile?: number; width?: number; orEmpty?: boolean } = {},
): Promise<void> {
  await openDsr(page, baseUrl, { orEmpty });
  if (width !== undefined) {
    await setFrameWidth(page, width);
  }
  if (tile !== undefined) {
    await page.getByTestId(`dsr-lead-${tile}`).click();
  }
  await page.getByTestId('dsr-create-work').click();
  await page.getByTestId(`work-form-${tile ?? 0}`).waitFor();
}

/** The cross-sell search screen. */
export async function openCrossSell(
  page: Page,
  baseUrl: string,
  { offline = false }: { offline?: boolean } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'cross_sell', offline });
  await page.getByTestId('cross-sell-screen').waitFor();
}

/** Types a policy number into the cross-sell search and submits it. */
export async function lookUpPolicy(page: Page, policy: string): Promise<void> {
  await page.getByTestId('cross-sell-policy').fill(policy);
  await page.getByTestId('cross-sell-submit').click();
}

/** From the cross-sell search, the details of the policy the sandbox finds. */
export async function showPolicyDetails(page: Page): Promise<void> {
  await lookUpPolicy(page, POLICY);
  await page.getByTestId('policy-details-screen').waitFor();
}

/** The details of the policy the sandbox finds, looked up as soon as the module runs. */
export async function openPolicyDetails(page: Page, baseUrl: string): Promise<void> {
  await openModule(page, baseUrl, { route: 'cross_sell' });
  await showPolicyDetails(page);
}

/** The document upload screen. */
export async function openUpload(page: Page, baseUrl: string): Promise<void> {
  await openModule(page, baseUrl, { route: 'insta_upload' });
  await page.getByTestId('upload-documents-screen').waitFor();
}

/** The passport screen. */
export async function openPassport(
  page: Page,
  baseUrl: string,
  { offline = false }: { offline?: boolean } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'passport', offline });
  await page.getByTestId('passport-screen').waitFor();
}

/** The saved drafts screen. */
export async function openDrafts(
  page: Page,
  baseUrl: string,
  { props }: { props?: Props } = {},
): Promise<void> {
  await openModule(page, baseUrl, { route: 'show_draft', props });
  await page.getByTestId('show-draft-screen').waitFor();
}
