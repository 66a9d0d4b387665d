/*
 * Exposes the operations of `DevControl` as JSON over HTTP. Handlers hold no state of their own:
 * they unpack the body, call `control`, and answer with its current value or a plain `ok`. Errors
 * thrown by those calls meet in one `onError` handler, which turns the recognised ones into 400
 * answers.
 */
import { Hono } from 'hono';

import { controlErrorMessage, type DevControl } from '../control';
import type { AppEnv } from '../http/appEnv';
import { FAULT_ENDPOINTS, type FaultEndpoint } from '../http/faults';
import { readJsonObject } from '../http/requestBody';

/** "/__control/...": the control operations over HTTP (see dev-service/README.md). */
export function controlRoutes(control: DevControl): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // `controlErrorMessage` decides which errors are the caller's mistake. For others it gives
  // undefined, and rethrowing keeps them from being reported as a 400.
  app.onError((error, c) => {
    const message = controlErrorMessage(error);
    if (message === undefined) throw error;
    return c.json({ error: message }, 400);
  });

  app.get('/', (c) =>
    c.json({
      operations: [
        'GET  /__control/requests',
        'POST /__control/requests/clear',
        'GET  /__control/faults',
        'POST /__control/faults        {"endpoint": "...", "fault": {...}}',
        'POST /__control/faults/clear  {"endpoint": "..."} or {} for all',
        'GET  /__control/force-update',
        'POST /__control/force-update  {"minVersion": "2.0.0", "storeUrl": "...", "status": 200} or {"minVersion": null}',
        'POST /__control/channels      {"channels": [...]} or {"channels": null}',
        'GET  /__control/bad-channel-entries',
        'POST /__control/bad-channel-entries {"on": true} or {"on": false}',
        'GET  /__control/secure-link/<cid>',
        'POST /__control/links/expire',
        'POST /__control/reset',
      ],
      faultEndpoints: FAULT_ENDPOINTS,
    }),
  );

  app.get('/requests', (c) => c.json({ requests: control.requests() }));
  app.post('/requests/clear', (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });

  app.get('/faults', (c) => c.json({ faults: control.faults() }));
  app.post('/faults', async (c) => {
    // A body that cannot be read as an object counts as {}, so the fields below are undefined and
    // `setFault` decides what that means.
    const body = (await readJsonObject(c)) ?? {};
    // The casts exist for the compiler and change nothing at run time: `control` receives the
    // posted values as they came.
    control.setFault(body.endpoint as FaultEndpoint, body.fault as never);
    // Read back from `control` after the change, so the caller sees the resulting state and not an
    // echo of the request.
    return c.json({ faults: control.faults() });
  });
  app.post('/faults/clear', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    // With {} the endpoint is undefined, which is the form that clears all faults.
    control.clearFault(body.endpoint as FaultEndpoint | undefined);
    return c.json({ faults: control.faults() });
  });

  app.get('/force-update', (c) => c.json({ forceUpdate: control.forceUpdate() }));
  app.post('/force-update', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    // Only an explicit null in `minVersion` switches the policy off. A missing `minVersion` is not
    // null, so the whole body is then handed over as a policy.
    control.setForceUpdate(body.minVersion === null ? null : (body as never));
    return c.json({ forceUpdate: control.forceUpdate() });
  });

  app.post('/channels', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    // An explicit null and a missing key differ here: the first passes null, the second undefined.
    control.setChannels(body.channels as never);
    return c.json({ ok: true });
  });

  app.get('/bad-channel-entries', (c) => c.json({ on: control.badChannelEntries() }));
  app.post('/bad-channel-entries', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    control.setBadChannelEntries(body.on as boolean);
    return c.json({ on: control.badChannelEntries() });
  });

  app.get('/secure-link/:cid', (c) =>
    c.json({ secure_link: control.secureLink(c.req.param('cid')) }),
  );

  app.post('/links/expire', (c) => {
    control.expireLinks();
    return c.json({ ok: true });
  });

  // Takes no body.
  app.post('/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });

  return app;
}
