// The URL contract of the playground: ?route=&props=&offline=1&fresh=1&timeoutMs=
import { Base64 } from 'js-base64';

import type { LaunchProps } from './presets';

export interface UrlLaunch {
  route: string;
  props: LaunchProps;
  /** Why the props parameter could not be read (props are then empty); null when it could. */
  propsError: string | null;
  offline: boolean;
  fresh: boolean;
  /** The time limit in ms of every request and download, in place of the settings; null keeps them. */
  timeoutMs: number | null;
}

/** A whole number of milliseconds from 1 to 2147483647 (the longest timer), or null. */
function readTimeLimit(text: string | null): number | null {
  if (text === null || !/^\d{1,10}$/.test(text)) {
    return null;
  }
  const value = Number(text);
  return value >= 1 && value <= 2_147_483_647 ? value : null;
}

export function readLaunchUrl(search: string): UrlLaunch | null {
  const params = new URLSearchParams(search);
  const route = params.get('route');
  if (route === null) {
    return null;
  }
  let props: LaunchProps = {};
  let propsError: string | null = null;
  const encoded = params.get('props');
  if (encoded) {
    try {
      const parsed: unknown = JSON.parse(Base64.decode(encoded));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('it is JSON, but no object');
      }
      props = parsed as LaunchProps;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      propsError = `The address's props are not the URL-safe Base64 of a JSON object: ${reason}`;
    }
  }
  return {
    route,
    props,
    propsError,
    offline: params.get('offline') === '1',
    fresh: params.get('fresh') === '1',
    timeoutMs: readTimeLimit(params.get('timeoutMs')),
  };
}
