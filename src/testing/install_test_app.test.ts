/*
 * Checks that an app installed without a service address cannot reach one by accident: its origin
 * must differ from the default's, and a real TCP connection to it must be refused.
 */
import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { DEFAULT_API_BASE } from '../core/constants/app_config';
import { installTestApp } from './install_test_app';

/** How a TCP connection to `base` ends: 'open', or the error code. */
function probe(base: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.once('connect', () => {
      // The connection itself is the result, so the socket is dropped rather than left holding the
      // process open.
      socket.destroy();
      resolve('open');
    });
    socket.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
  });
}

it('a test app given no service reaches none: not the default address, and its port is closed', async () => {
  const app = installTestApp();
  const base = app.root.config.apiBaseUrl;
  expect(new URL(base).origin).not.toBe(new URL(DEFAULT_API_BASE).origin);
  expect(await probe(base)).toBe('ECONNREFUSED');
});
