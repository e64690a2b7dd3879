import { afterEach, describe, expect, it } from 'vitest';
import '../../src/link/pageWide';
import '../../src/runtime/pageWide';
import { publish, publishRecord } from '../../src/page/publish';

const page = window as unknown as Record<string, unknown>;

afterEach(() => {
  for (const name of ['blueCallbackStr', 'blurPortIndex', 'funcShouldRun', 'pageType']) delete page[name];
});

describe('publish', () => {
  it('puts every name on the page; with keepPresent only those the page has no value for', () => {
    page.blueCallbackStr = 'kept';
    page.blurPortIndex = null;
    publish({ blueCallbackStr: 'new', blurPortIndex: 3, funcShouldRun: false }, { keepPresent: true });
    expect([window.blueCallbackStr, window.blurPortIndex, window.funcShouldRun]).toEqual(['kept', 3, false]);
    publish({ blueCallbackStr: 'new' });
    expect(window.blueCallbackStr).toBe('new');
  });

  it('takes only declared names with their declared types: anything else fails the type-check', () => {
    const stray = { notPageWide: 1 };
    const attempts = [
      // @ts-expect-error a name Window does not declare
      () => publish({ notPageWide: 1 }),
      // @ts-expect-error the same in a spread
      () => publish({ ...stray, blurPortIndex: 1 }),
      // @ts-expect-error the same in a variable
      () => publish(stray),
      // @ts-expect-error setMuiscByBlue takes byte items and a callback, not a number
      () => publish({ setMuiscByBlue: (sound: number) => sound }),
      // @ts-expect-error the run flag is a Boolean
      () => publish({ funcShouldRun: 'yes' }),
    ];
    expect(attempts).toHaveLength(5);
  });
});

describe('publishRecord', () => {
  it("makes the page's names the record's members: a write on either side is seen on both", () => {
    const record = { blueCallbackStr: '', blurPortIndex: 0 };
    publishRecord(record);
    window.blurPortIndex = 7;
    record.blueCallbackStr = 'reply';
    expect(record.blurPortIndex).toBe(7);
    expect(window.blueCallbackStr).toBe('reply');
    // What the page writes is kept as written, whatever its type.
    page.blurPortIndex = '2';
    expect(record.blurPortIndex).toBe('2');
    expect(Object.keys(window)).toEqual(expect.arrayContaining(['blueCallbackStr', 'blurPortIndex']));
  });

  it('takes only declared names, as publish does', () => {
    // @ts-expect-error a name Window does not declare
    const attempt = () => publishRecord({ notPageWide: 0 });
    expect(attempt).toBeTypeOf('function');
  });
});
