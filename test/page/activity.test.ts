/*
 * Checks the reducer that keeps the current modal request. Each SHOW_MODAL action maps its payload
 * onto seven modal fields as a full replacement, not a merge, and other actions hand the state
 * back untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  type ActivityState,
  activityReducer,
  initialActivityState,
  SHOW_MODAL,
} from '../../src/page/activity';

/**
 * The cast is enough because the tests just compare the stored reference and use nothing of a real
 * block.
 */
const block = { id: 'b1', type: 'motor_run' } as never;
const event = new Event('pointerup');
const callback = { okFn: () => undefined };
const setValueFns = { getValueFn: () => 'x', setValueFn: () => undefined };

const full: ActivityState = {
  modalEvent: event,
  modalType: 'CHOOSE_PORT',
  modalFieldName: 'PORT',
  modalBlock: block,
  modalOpen: true,
  modalCallback: callback,
  modalSetValueFns: setValueFns,
};

describe('activityReducer', () => {
  it('starts closed with every other field absent', () => {
    expect(activityReducer(undefined, { type: '@@INIT' })).toEqual({ modalOpen: false });
  });

  it('replaces all seven fields on every SHOW_MODAL', () => {
    const opened = activityReducer(initialActivityState, {
      type: SHOW_MODAL,
      payload: { event, block, fieldName: 'PORT', type: 'CHOOSE_PORT', open: true, callback, setValueFns },
    });
    expect(opened).toEqual(full);
  });

  // Merging would keep the old okFn and setters, and a later modal could then call back into the
  // wrong block.
  it('leaves no field of the last request behind when the closing request lacks it', () => {
    const before = { ...full };
    const closed = activityReducer(full, {
      type: SHOW_MODAL,
      payload: { event, block, type: 'CHOOSE_PORT', open: false },
    });
    expect(closed).toEqual({
      modalEvent: event,
      modalType: 'CHOOSE_PORT',
      modalFieldName: undefined,
      modalBlock: block,
      modalOpen: false,
      modalCallback: undefined,
      modalSetValueFns: undefined,
    });
    expect(full).toEqual(before); // the previous state is not changed
  });

  // The payload has an open field on purpose: the action type decides, not the payload's shape.
  // toBe demands the same object, not an equal copy.
  it('returns the same state for any other action', () => {
    expect(activityReducer(full, { type: 'OTHER', payload: { open: false } })).toBe(full);
  });
});
