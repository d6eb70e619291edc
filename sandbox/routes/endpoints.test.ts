/*
 * Checks two properties of the sandbox as a whole: how many distinct endpoints it registers, and
 * that a reset discards what requests changed. The first reads the route table of a built app
 * without starting a server, while the second changes a relatives list over HTTP and compares it
 * before and after the reset.
 */
import { describe, expect, it } from 'vitest';
import { FaultBook } from '../faults';
import { buildApp } from '../server';
import { SandboxState } from '../state';
import { startHospital } from './testing';

describe('the hospital routes', () => {
  it('serve the 98 endpoints of the app under /api/v1_0/ besides the token', () => {
    const app = buildApp(new SandboxState(), new FaultBook(), 'k');
    // A set of method and path counts an endpoint once even if several handlers are registered for
    // it. Entries with the method ALL, which is how Hono records middleware, are left out.
    const endpoints = new Set(
      app.routes
        .filter(
          (r) =>
            r.method !== 'ALL' &&
            r.path.startsWith('/api/v1_0/') &&
            r.path !== '/api/v1_0/authentication/token',
        )
        .map((r) => `${r.method} ${r.path}`),
    );
    expect(endpoints.size).toBe(98);
  });
});

describe('a reset of the sandbox', () => {
  it('lays the hospital out afresh, forgetting what requests changed', async () => {
    const h = await startHospital();
    try {
      const relatives = '/api/v1_0/PersonalInformation/RelativesList';
      const call = { pid: 'A123456789', query: { userPid: 'A123456789' } };
      const before = await h.data(relatives, call);
      await h.data('/api/v1_0/PersonalInformation/DeleteRelatives', {
        pid: 'A123456789',
        form: h
          .state()
          .relativesOf('A123456789')
          .map((r): [string, string] => ['rid[]', String(r.rid)]),
      });
      // The emptied list proves that the deletion took effect; without it the last comparison
      // could pass with nothing changed.
      expect(await h.data(relatives, call)).toEqual([]);
      const first = h.state();
      await h.reset();
      // This compares identity: a reset puts a new state object in place, so a reference taken
      // earlier goes stale.
      expect(h.state()).not.toBe(first);
      expect(await h.data(relatives, call)).toEqual(before);
    } finally {
      await h.close();
    }
  });
});
