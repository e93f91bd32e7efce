// Every endpoint's service, by path.
import { type ServicePath, SERVICE_PATHS } from '../paths';
import { bannerImage, banners, categories } from '../seed/misc';

import { DASHBOARD_SERVICES } from './dashboard';
import { DOCUMENT_SERVICES } from './documents';
import { DSR_SERVICES } from './dsr';
import { LEAD_SERVICES } from './leads';
import { type Service } from './types';

// Endpoints no feature sends yet take any body and answer in the services' usual form.
const UNREAD_SERVICES: Record<string, Service> = {
  [SERVICE_PATHS.GetCategoriesSelfLead]: () => ({ body: categories() }),
  [SERVICE_PATHS.GetBannersSelfLead]: () => ({ body: banners() }),
  [SERVICE_PATHS.GetBannerImageBase64]: () => ({ body: bannerImage() }),
  [SERVICE_PATHS.SendMail]: () => ({ body: { status: true, message: 'Email sent successfully' } }),
  [SERVICE_PATHS.saveInstaDocumentForm]: () => ({
    body: { status: true, message: 'Proposal information saved successfully' },
  }),
};

export const SERVICES: Record<ServicePath, Service> = {
  ...DASHBOARD_SERVICES,
  ...LEAD_SERVICES,
  ...DSR_SERVICES,
  ...DOCUMENT_SERVICES,
  ...UNREAD_SERVICES,
} as Record<ServicePath, Service>;

export { type Answer, type Service, type ServiceContext } from './types';
