import { inject } from 'vitest';

/** Test controls of the stand-in cloud program service. */
const control = async (name: string, body: unknown = {}) => {
  const base = inject('cloudUrl').replace(/\/api$/, '');
  const response = await fetch(`${base}/__stand-in/${name}`, {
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

export const cloud = {
  reset: () => control('reset'),
  /** Every later request: 'drop' (no reply), 'notJson', 'errorCode'; none answers normally. */
  fault: (mode?: 'drop' | 'notJson' | 'errorCode') => control('fault', { mode }),
  received: (): Promise<Received[]> => control('received'),
};
