import { setupWorker } from 'msw/browser';
import { Env } from '../src/config/env';
import { createSampleBackend } from './backend';

export { showStartFailure } from './startFailure';

/** Starts the sample backend in the dev server's page; anything it does not know goes to the network. */
export async function start(): Promise<void> {
  const backend = createSampleBackend({ baseUrl: Env.apiBaseUrl });
  await setupWorker(...backend.handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}
