import { inject } from 'vitest';

/** Test controls of the stand-in cloud program service whose base address ("…/api") `base` gives. */
const control = async (base: string, name: string, body: unknown = {}) => {
  const response = await fetch(`${base.replace(/\/api$/, '')}/__stand-in/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
};

export interface Received {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** The controls of the stand-in at `base`: the suite's shared one, or a test file's own. */
export function standInControls(base: () => string) {
  return {
    reset: () => control(base(), 'reset'),
    /** Every later request: 'drop' (no reply), 'notJson', 'errorCode'; none answers normally. */
    fault: (mode?: 'drop' | 'notJson' | 'errorCode') => control(base(), 'fault', { mode }),
    received: (): Promise<Received[]> => control(base(), 'received'),
  };
}

export const cloud = standInControls(() => inject('cloudUrl'));
