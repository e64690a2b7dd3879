/*
 * Checks the program store against an in-memory storage whose size and refusals a test can choose.
 * A save writes three keys: the profile's id holds a counter, the id plus "List" holds a JSON
 * array of program keys, and the id plus a name holds the program as a JSON string. Tests act
 * through a store built by `storeOf`, then read the storage directly or compare snapshots, so a
 * failed save that left some of its writes behind would show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreFailure } from '../../../src/editor/programStore/failure';
import { localProgramStore } from '../../../src/editor/programStore/localStore';
import { draw, qira1, qira2, smart } from '../../fixtures/profiles';

/** A storage with a size budget in characters (keys and values), refusing writes beyond it as browsers do. */
class BudgetStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private budget = Number.POSITIVE_INFINITY) {}
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // The key being written is left out of the sum, because its old value is replaced, not added
    // to. With a budget of 10 and 'ab' already holding 'cde', a new value of eight characters
    // needs 0 + 2 + 8 = 10 and fits; nine would throw before the old value is touched.
    const used = [...this.items].reduce((sum, [k, v]) => (k === key ? sum : sum + k.length + v.length), 0);
    if (used + key.length + value.length > this.budget)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  snapshot() {
    return Object.fromEntries(this.items);
  }
}

/** A storage whose every write fails with the given DOMException. */
function refusingStorage(name: string): BudgetStorage {
  const refusing = new BudgetStorage();
  // Assigning on the instance hides the class method for this object only, so reads still work and
  // find nothing stored.
  refusing.setItem = () => {
    throw new DOMException('The operation is insecure.', name);
  };
  return refusing;
}

const XML = '<xml xmlns="https://developers.google.com/blockly/xml"><block type="motor_stop"/></xml>';

let storage: BudgetStorage;
beforeEach(() => {
  storage = new BudgetStorage();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The default arrow function reads `storage` when it is called, so a test that reassigns the
 * variable before saving gets its own storage. Passing `() => null` plays a page that has none.
 */
const storeOf = (profile: typeof qira1, from: () => Storage | null = () => storage) =>
  localProgramStore(profile.localStore!, from);

describe('local program store: keys, list and counter', () => {
  it.each([
    // profile, projectUnityId, projectUnityList, counter after the first save
    [qira1, '#$%QIRA1#$%', '#$%QIRA1#$%List', '0'],
    [qira2, '#$%QIRA2#$%', '#$%QIRA2#$%List', '0'],
    [draw, '#$%Draw#$%', '#$%Draw#$%List', '0'],
    [smart, '#$%Smart#$%', '#$%Smart#$%List', '1'],
  ])('$id writes its own keys', (profile, id, list, counter) => {
    const store = storeOf(profile);
    expect([store.projectUnityId, store.projectUnityList]).toEqual([id, list]);
    store.savePg('car', XML);
    expect(storage.snapshot()).toEqual({
      [id]: counter,
      [list]: JSON.stringify([`${id}car`]),
      [`${id}car`]: JSON.stringify(XML),
    });
    store.savePg('car', XML);
    // The counter counts saves, not programs: saving 'car' twice takes it from 0 to 1, or from 1
    // to 2 in smart.
    expect(storage.getItem(id)).toBe(String(Number(counter) + 1));
  });

  it('reads programs that earlier pages saved', () => {
    storage.setItem('#$%Draw#$%List', '["#$%Draw#$%old"]');
    storage.setItem('#$%Draw#$%old', JSON.stringify(XML));
    const store = storeOf(draw);
    expect(store.getPgList()).toEqual(['#$%Draw#$%old']);
    expect(store.nameOf('#$%Draw#$%old')).toBe('old');
    expect(store.readProgram('#$%Draw#$%old')).toBe(XML);
  });

  it('moves a saved-again program to the end, keeping one entry; any characters in a name', () => {
    const store = storeOf(qira1);
    const odd = 'a, "b" [c]';
    for (const name of ['one', odd, 'one']) store.savePg(name, `${XML}<!--${name}-->`);
    const keys = store.getPgList()!;
    expect(keys.map((key) => store.nameOf(key))).toEqual([odd, 'one']);
    expect(store.readProgram(`#$%QIRA1#$%${odd}`)).toBe(`${XML}<!--${odd}-->`);
    expect(store.removeProgram(`#$%QIRA1#$%${odd}`)).toBe(true);
    expect(store.removeProgram(`#$%QIRA1#$%one`)).toBe(true);
    expect(storage.getItem('#$%QIRA1#$%List')).toBe('[]');
    expect(storage.getItem(`#$%QIRA1#$%one`)).toBeNull();
    expect(store.removeProgram('#$%QIRA1#$%one')).toBe(false);
  });

  it('gives no list before the first save and the empty list without storage', () => {
    expect(storeOf(qira1).getPgList()).toBeUndefined();
    expect(storeOf(smart).getPgList()).toBeUndefined();
    expect(storeOf(qira1, () => null).getPgList()).toEqual([]);
  });
});

describe('local program store: failures leave what was stored', () => {
  it.each([
    ['the empty name (the counter key)', ''],
    ['the name "List" (the list key)', 'List'],
  ])('refuses %s', (_, name) => {
    // A program's key is the id plus its name, so '' would put the program over the counter and
    // 'List' would put it over the array of keys. Saving 'kept' first gives both keys a value to
    // lose.
    const store = storeOf(qira1);
    store.savePg('kept', XML);
    const before = storage.snapshot();
    expect(() => store.savePg(name, XML)).toThrow(expect.objectContaining({ reason: 'reservedName' }));
    expect(storage.snapshot()).toEqual(before);
  });

  it('without storage a save fails instead of passing as stored', () => {
    expect(() => storeOf(qira1, () => null).savePg('x', XML)).toThrow(
      expect.objectContaining({ reason: 'noStorage' }),
    );
  });

  it.each([
    ['a new name', 'big'],
    ['the name of a stored program', 'kept'],
  ])('a full storage refuses %s and leaves counter, list and programs as they were', (_, name) => {
    // After the first save, counter and list take 12 + 34 characters. The fourfold program is 366
    // characters as JSON, so even replacing 'kept' needs 46 + 15 + 366 = 427, above 400. Both
    // cases therefore fail at the program's own write, although the first save fits.
    storage = new BudgetStorage(400);
    const store = storeOf(qira1);
    store.savePg('kept', XML);
    const before = storage.snapshot();
    expect(() => store.savePg(name, XML.repeat(4))).toThrow(expect.objectContaining({ reason: 'full' }));
    expect(storage.snapshot()).toEqual(before);
    expect(store.readProgram('#$%QIRA1#$%kept')).toBe(XML);
  });

  it.each([
    // what the storage holds, how it refuses the write, the toast's reason
    ['others fill it: really full', () => new BudgetStorage(1500), 1200, 'full'],
    ['the program alone is too large for it', () => new BudgetStorage(20_000), 100, 'tooLarge'],
    ['it refuses every write (storage switched off)', () => refusingStorage('SecurityError'), 0, 'noStorage'],
  ])('a save that fails because %s names that cause', (_, make, filler, reason) => {
    // The value saved below is 27,302 characters as JSON and exceeds both budgets, so its size
    // alone cannot tell 'full' from 'tooLarge'. The room left differs: 1500 - 1212 = 288
    // characters in the first case, 20,000 - 112 = 19,888 in the second.
    storage = make();
    // The refusing storage has filler 0, since writing even a filler to it would throw here,
    // outside the expectation.
    if (filler) storage.setItem('another page', 'x'.repeat(filler));
    expect(() => storeOf(qira1).savePg('big', XML.repeat(300))).toThrow(expect.objectContaining({ reason }));
  });

  it('an unreadable list stops a save in QIRA1; smart starts a new list, as it always has', () => {
    storage.setItem('#$%QIRA1#$%List', '["#$%QIRA1#$%a"');
    expect(() => storeOf(qira1).savePg('b', XML)).toThrow(
      expect.objectContaining({ reason: 'unreadableList' }),
    );
    // A program stored without a list entry would not show up in the list, so the refused save
    // must leave nothing under its key.
    expect(storage.getItem('#$%QIRA1#$%b')).toBeNull();
    expect(() => storeOf(qira1).getPgList()).toThrow(StoreFailure);

    storage.setItem('#$%Smart#$%List', '{"not":"a list"}');
    storeOf(smart).savePg('b', XML);
    expect(storage.getItem('#$%Smart#$%List')).toBe('["#$%Smart#$%b"]');
  });

  it.each([
    ['missing', null, 'missingProgram'],
    ['not JSON', '<xml/>', 'unreadableProgram'],
    ['a JSON value that is not a text', '{"xml":1}', 'unreadableProgram'],
  ])('a stored program that is %s cannot be read', (_, stored, reason) => {
    if (stored !== null) storage.setItem('#$%QIRA1#$%p', stored);
    expect(() => storeOf(qira1).readProgram('#$%QIRA1#$%p')).toThrow(expect.objectContaining({ reason }));
  });
});
