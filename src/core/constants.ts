// Shared constant tables of the module.
import coachMarksIconImage from '../assets/images/_mask.png';
import closeIconImage from '../assets/images/close.png';
import coachMarksLogoIconImage from '../assets/images/coachMarks.jpeg';
import backIconImage from '../assets/images/dashboard/Back.png';
import backReIconImage from '../assets/images/dashboard/back_re.png';
import rightIconImage from '../assets/images/dashboard/rightArrow.png';
import defaultPdfImageImage from '../assets/images/defaultPdf.png';
import downArrowIconImage from '../assets/images/down-arrow.png';
import emailIconImage from '../assets/images/email.png';
import facebookIconImage from '../assets/images/facebook_logo.png';
import informationIconImage from '../assets/images/info.png';
import logoImageImage from '../assets/images/logo.png';
import pdfIconImage from '../assets/images/pdf.png';
import searchIconImage from '../assets/images/search.png';
import defaultImageImage from '../assets/images/selfLead/default.png';
import editIconImage from '../assets/images/selfLead/edit.png';
import forwardIconImage from '../assets/images/selfLead/forward.png';
import infoIconImage from '../assets/images/selfLead/info.png';
import calendarSelfIconImage from '../assets/images/selfLead/re_calendar.png';
import rightArrowIconImage from '../assets/images/selfLead/rightArrow.png';
import trashIconImage from '../assets/images/selfLead/trash.png';
import shareIconImage from '../assets/images/share.png';
import timeIconImage from '../assets/images/time.png';
import whatsappIconImage from '../assets/images/whatsapp.png';

export const RN_RM_PORTAL_LINK = {
  PASSPORT: 'passport',
  RN_FOR_PAYOUT_SCREEN: 'payout',
  RN_FOR_DASHBOARD_SCREEN: 'dashboard',
  RN_FOR_LEADS_DASHBOARD_SCREEN: 'lead_generation',
  RN_FOR_INSTAUPLOAD_SCREEN: 'insta_upload',
  RN_FOR_CROSSSELL_SCREEN: 'cross_sell',
  RN_FOR_SHOWDRAFT_SCREEN: 'show_draft',
  RN_DSR_DASHBOARD: 'dsrDashboard',
  RN_FOR_LEAD_GENERATION_RM_CODE: 'lg_rm_code',
  RN_FOR_LEAD_GENERATION_RM_EMAIL: 'lg_rm_email',
  RN_FOR_LEAD_GENERATION_RM_NAME: 'lg_rm_name',
  RN_FOR_LEAD_GENERATION_EMP_CODE: 'lg_emp_code',
  RN_FOR_LEAD_GENERATION_IM_CODE: 'lg_im_code',
  RN_FOR_LEAD_GENERATION_IM_NAME: 'lg_im_name',
  RN_FOR_LEAD_GENERATION_USER_TYPE: 'lg_user_type',
  RN_FOR_LEAD_GENERATION_USER_NAME: 'lg_user_name',
  RN_FOR_LEAD_GENERATION_USER_EMAIL: 'lg_user_email',
  RN_FOR_LEAD_GENERATION_USER_TYPE_PARTNER: 'PARTNER',
  RN_FOR_LEAD_GENERATION_USER_TYPE_BANCA: 'BANCA',
  RM_USER_CODE: 'rm_user_code',
  USER_CODE: 'user_code',
} as const;

/** The insurer's own staff, compared as a literal. */
export const USER_TYPE_ZAVOR = 'zavor';

export const ASYNC_STORAGE_KEY = {
  BASE_URL: 'baseUrl',
  HEADERS: 'headers',
  HP_URL: 'hpUrl',
  RN_BASE_URL: 'rnBaseUrl',
  RN_HEADERS: 'rnHeaders',
} as const;

/** Storage keys that are not part of ASYNC_STORAGE_KEY. */
export const STORAGE_KEY = {
  IS_NAVIGATE_FROM: 'IS_NAVIGATE_FROM',
  INTERNET_CONNECTION: 'INTERNET_CONNECTION',
  PASSPORT_OCR_URL: 'passportOcrUrl',
  PASSPORT_IMAGE_TYPE: 'passportImageType',
  AUTHENTICATION_KEY: 'authenticationKey',
  AUTHENTICATION_VALUE: 'authenticationValue',
  END_POINT_URL: 'endPointURL',
} as const;

export const STATUS_LIST = ['IN PROGRESS', 'CLOSED'] as const;
export const COVER_TYPE_LIST = ['Individual', 'Floater'] as const;
export const SUM_INSURED_LIST = [
  '3 Lacs',
  '5 Lacs',
  '7 Lacs',
  '10 Lacs',
  '15 Lacs',
  '20 Lacs',
  'More than 25 Lacs',
] as const;
export const TENURE_LIST = ['1 Year', '2 Years', '3 Years'] as const;

/** Largest picked image of the document upload, in bytes (3 MiB). */
export const UPLOAD_DOCUMENT_IMAGE_FILE_SIZE = 3145728;
/** Smallest height and width of a passport picture, in pixels. */
export const MINIMUM_IMAGE_SIZE = 50;
/** Largest height and width of a passport picture, in pixels. */
export const MAXIMUM_IMAGE_SIZE = 4200;

export const NETWORK_RESPONSE_MESSAGE = {
  internetConnectivity: 'No Internet Connection, Please try again after sometime',
  somethingWentWrong: 'Something went wrong, Please try again after sometime',
} as const;

export const LIST = {
  HORIZONTAL_SECTION_LIST: 'SectionListHorizontal',
  HORIZONTAL_FLAT_LIST: 'FlatListHorizontal',
  SECTION_LIST: 'SectionList',
  FLAT_LIST: 'FlatList',
  MAP_LIST: 'Map',
  VIRTUALIZED_LIST: 'VirtualizedList',
  TABS_LIST: 'TAB',
} as const;

export type ListKind = (typeof LIST)[keyof typeof LIST];

export const MORVANTA_IMAGE = {
  BACK_ICON: backIconImage,
  RIGHT_ICON: rightIconImage,
  LOGO_IMAGE: logoImageImage,
  SHARE_ICON: shareIconImage,
  WHATSAPP_ICON: whatsappIconImage,
  DOWN_ARROW_ICON: downArrowIconImage,
  FACEBOOK_ICON: facebookIconImage,
  EMAIL_ICON: emailIconImage,
  PDF_ICON: pdfIconImage,
  CLOSE_ICON: closeIconImage,
  SEARCH_ICON: searchIconImage,
  BACK_RE_ICON: backReIconImage,
  TRASH_ICON: trashIconImage,
  EDIT_ICON: editIconImage,
  DEFAULT_IMAGE: defaultImageImage,
  FORWARD_ICON: forwardIconImage,
  INFO_ICON: infoIconImage,
  CALENDAR_SELF_ICON: calendarSelfIconImage,
  COACH_MARKS_ICON: coachMarksIconImage,
  COACH_MARKS__LOGO_ICON: coachMarksLogoIconImage,
  INFORMATION_ICON: informationIconImage,
  DEFAULT_PDF_IMAGE: defaultPdfImageImage,
  TIME_ICON: timeIconImage,
  RIGHT_ARROW_ICON: rightArrowIconImage,
} as const;
