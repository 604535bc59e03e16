/*
 * Checks which live-transcription hosts and digest prefixes the `AppConfig` constructor takes, and
 * that a refused prefix stays out of the error text.
 */
import { expect, it } from 'vitest';
import { AppConfig } from './app_config';

it.each(['asr.example.com', 'localhost', 'asr-2.tavik.app'])('takes the bare host name %s', (liveAsrHost) => {
  expect(new AppConfig({ liveAsrHost }).liveAsrHost).toBe(liveAsrHost);
});

it.each(['evil.com/x?', 'user@host', 'host:99', 'wss://host', '', 'a..b'])(
  'refuses %j as the live-transcription host: it would change the socket URL',
  (liveAsrHost) => {
    expect(() => new AppConfig({ liveAsrHost })).toThrow('bare host name');
  },
);

it.each(['abc', 't1', ''])('refuses the digest prefix %j without naming it', (liveAsrDigestPrefix) => {
  let message = '';
  try {
    new AppConfig({ liveAsrDigestPrefix });
  } catch (e) {
    message = (e as Error).message;
  }
  // Compares the whole message, where `toThrow` would accept a part of it and miss a prefix added
  // at the end.
  expect(message).toBe('the live-transcription digest prefix must be two letters');
});
