import type { BlockSvg } from 'blockly/core';

/** Functions named by the dialog buttons; the pressed one gets the chosen value. */
export interface PickerCallbacks {
  okFn?: (value: string) => void;
  notOkFn?: (value: string) => void;
  noFn?: (value: string) => void;
}

/** Read and write the edited value in place of the block field. */
export interface SetValueFns {
  getValueFn?: () => string;
  setValueFn?: (value: string) => void;
}

/** The payload of `SHOW_MODAL`: one request for the picker dialog. */
export interface PickerRequest {
  event?: Event;
  block?: BlockSvg;
  fieldName?: string;
  type?: string;
  open?: boolean;
  callback?: PickerCallbacks;
  setValueFns?: SetValueFns;
}

/** The store's single picker request. */
export interface ActivityState {
  modalEvent?: Event;
  modalType?: string;
  modalFieldName?: string;
  modalBlock?: BlockSvg;
  modalOpen: boolean;
  modalCallback?: PickerCallbacks;
  modalSetValueFns?: SetValueFns;
}

export const SHOW_MODAL = 'SHOW_MODAL';

export interface ShowModalAction {
  type: typeof SHOW_MODAL;
  payload: PickerRequest;
}

export const initialActivityState: ActivityState = { modalOpen: false };

export function showModal(payload: PickerRequest): ShowModalAction {
  return { type: SHOW_MODAL, payload };
}

/** Every `SHOW_MODAL` replaces all seven fields: a member the payload lacks leaves its field absent. */
export function activityReducer(
  state: ActivityState = initialActivityState,
  action: { type: string; payload?: unknown },
): ActivityState {
  if (action.type !== SHOW_MODAL) return state;
  const request = (action.payload ?? {}) as PickerRequest;
  return {
    modalEvent: request.event,
    modalType: request.type,
    modalFieldName: request.fieldName,
    modalBlock: request.block,
    modalOpen: request.open ?? false,
    modalCallback: request.callback,
    modalSetValueFns: request.setValueFns,
  };
}
