import type { ReactElement } from 'react';
import { showModal } from '../shell/activity';
import { connectActivity, type StoreBinding } from '../shell/connect';

/**
 * The picker dialog's frame, until its layouts arrive: while the store holds an open request it
 * covers the whole screen, and a tap on the backdrop closes the request without any callback.
 */
function PickerDialog({ dispatch, activityData }: StoreBinding): ReactElement | null {
  if (!activityData.modalOpen) return null;
  const close = () =>
    dispatch(
      showModal({
        event: activityData.modalEvent,
        block: activityData.modalBlock,
        type: activityData.modalType,
        open: false,
      }),
    );
  return (
    <button
      type="button"
      className="picker-backdrop"
      aria-label="close"
      data-picker={activityData.modalType ?? ''}
      onClick={close}
    />
  );
}

export const Modal = connectActivity(PickerDialog);
