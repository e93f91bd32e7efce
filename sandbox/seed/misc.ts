// Answers of the endpoints that no feature reads yet.
import { PLANS } from './leads';

// A 2x2 PNG in the header colour.
const BANNER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAE0lEQVR4AWNkCFn2nwEImBigAAAdIgH9Mz2KKwAAAABJRU5ErkJggg==';

export function categories() {
  return {
    status: true,
    message: 'Categories fetched successfully',
    data: Object.entries(PLANS).map(([code, name], index) => ({ id: index + 1, code, name })),
  };
}

export function banners() {
  return {
    status: true,
    message: 'Banners fetched successfully',
    data: [
      { id: 1, title: 'Senior Care Plan: cover up to 80 years', image_name: 'senior-care.png' },
      { id: 2, title: 'Tax benefit under section 80D', image_name: 'tax-80d.png' },
    ],
  };
}

export function bannerImage() {
  return { status: true, message: 'Banner fetched successfully', data: { image: BANNER_PNG } };
}
