import { type Body, type Headers } from '../contracts';
import { type Group } from '../paths';
import { type SandboxState } from '../state';

export interface ServiceContext {
  method: string;
  group: Group;
  body: Body;
  headers: Headers;
  state: SandboxState;
  now: Date;
  /** Records the plain identity values behind the codes the request carried. */
  decoded(values: Record<string, string>): void;
}

export interface Answer {
  status?: number;
  body: unknown;
}

export type Service = (context: ServiceContext) => Answer;

/** Refuses anything but POST, as the services do. */
export function postOnly(service: Service): Service {
  return (context) =>
    context.method === 'POST'
      ? service(context)
      : { status: 405, body: { title: `Method ${context.method} is not allowed; use POST` } };
}
