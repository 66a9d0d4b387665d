import type { HttpBindings } from '@hono/node-server';

export type OriginName = 'service' | 'timeshift' | 'website';

/** What the middlewares share with each other for one request. */
export interface AppEnv {
  Bindings: HttpBindings;
  Variables: {
    /** The fault applied to this request, as a short description. */
    fault?: string;
    /** The connection was dropped without an answer. */
    noAnswer?: boolean;
    /** Names of the fields of a JSON request body. */
    bodyFields?: string[];
  };
}
