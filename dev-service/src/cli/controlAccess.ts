import { CONTROL_SECRET_HEADER } from '../http/controlGuard';
import type { DevService } from '../index';

/** The control API answers on loopback only, also while the origins name the LAN address. */
export const controlOrigin = (service: DevService) =>
  `http://127.0.0.1:${new URL(service.serviceOrigin).port}`;

/** The header a control call sends, for people who call it by hand. */
export const controlSecretLine = (service: DevService) =>
  `${CONTROL_SECRET_HEADER}: ${service.controlSecret}`;
