// The URL contract of the playground: ?route=&props=&offline=1&fresh=1
import { Base64 } from 'js-base64';

import type { LaunchProps } from './presets';

export interface UrlLaunch {
  route: string;
  props: LaunchProps;
  offline: boolean;
  fresh: boolean;
}

export function readLaunchUrl(search: string): UrlLaunch | null {
  const params = new URLSearchParams(search);
  const route = params.get('route');
  if (route === null) {
    return null;
  }
  let props: LaunchProps = {};
  const encoded = params.get('props');
  if (encoded) {
    const parsed: unknown = JSON.parse(Base64.decode(encoded));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      props = parsed as LaunchProps;
    } else {
      throw new Error('props must be the Base64 of a JSON object');
    }
  }
  return {
    route,
    props,
    offline: params.get('offline') === '1',
    fresh: params.get('fresh') === '1',
  };
}
