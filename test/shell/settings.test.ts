/*
 * Checks how `serviceSettings` turns build variables into a service base and a request key,
 * falling back to the default for a missing or unacceptable value.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_KEY, DEFAULT_SERVICE_BASE, serviceSettings } from '../../src/shell/settings';

describe('cloud service settings', () => {
  it('reads the service base and the request key, with harmless defaults', () => {
    expect(serviceSettings({} as ImportMetaEnv)).toEqual({
      serviceBase: DEFAULT_SERVICE_BASE,
      requestKey: DEFAULT_REQUEST_KEY,
    });
    expect(
      serviceSettings({
        VITE_SERVICE_BASE: 'https://svc.example/api',
        VITE_REQUEST_KEY: '424242',
      } as ImportMetaEnv),
    ).toEqual({ serviceBase: 'https://svc.example/api', requestKey: '424242' });
  });

  // Each row sets one variable and expects both defaults. The script address ends in `/api`, so a
  // check of the ending alone would let it through.
  it.each([
    ['a base that is not absolute', { VITE_SERVICE_BASE: '/api' }],
    ['a base that does not end in /api', { VITE_SERVICE_BASE: 'https://svc.example/v2' }],
    ['a script address', { VITE_SERVICE_BASE: 'javascript:alert(1)//api' }],
    ['a key that is not six digits', { VITE_REQUEST_KEY: 'sekrit-key' }],
  ])('ignores %s without showing it', (_, env) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(serviceSettings(env as ImportMetaEnv)).toEqual({
      serviceBase: DEFAULT_SERVICE_BASE,
      requestKey: DEFAULT_REQUEST_KEY,
    });
    // This is a plain substring search over all warning arguments; for the first row, even a hint
    // containing `/api` would fail.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(Object.values(env)[0]);
    warn.mockRestore();
  });
});
