// Builds the page once and serves dist/ on a loopback port for the browser tests.

import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serve } from '../../tools/serve';

/**
 * Builds first, then serves the result and hands the address to the tests through provide, so a
 * failed build stops the run before any browser opens.
 */
const root = resolve(import.meta.dirname, '../..');
const dist = join(root, 'dist');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts') });
  const server = await serve(dist);
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  // The returned function is the teardown, and its promise settles once the server has closed.
  return () => new Promise((done) => server.close(() => done()));
}
