import { type MouseEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { textOf } from '../catalogs/lookup';
import { showModal } from '../page/activity';
import { pressesBegun } from '../page/presses';
import { applyValue, openingValue, RESET_DELAY_MS, requestKey, sameRequest } from '../pickers/frame';
import { Layout } from '../pickers/layouts';
import type { FrameOps } from '../pickers/layouts/parts';
import { SHARED_PICKERS } from '../pickers/tables';
import { type PickerText, pickerOf } from '../pickers/types';
import type { PickerValue } from '../pickers/values';
import { connectActivity, type StoreBinding } from '../shell/connect';
import { useProfile } from '../shell/ProfileContext';

/**
 * The picker dialog: one per page, bound to the store's picker request. It opens with the value of
 * the request's field, lets the layout of the picker type change it, applies it once on a button
 * press and closes; 300 ms after a close it empties the value and takes a press again.
 */
function PickerDialog({ dispatch, activityData }: StoreBinding): ReactElement {
  const profile = useProfile();
  const table = profile.editor.pickers ?? SHARED_PICKERS;
  const [value, setValue] = useState<PickerValue>(null);
  const [audioSrc, setAudioSrc] = useState('');
  const [replay, setReplay] = useState(0);

  const live = useRef({ activityData, value });
  live.current = { activityData, value };
  const clicked = useRef(false);
  const numVal = useRef('');
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef<{ open: boolean; key: ReturnType<typeof requestKey> }>({
    open: false,
    key: requestKey(activityData),
  });
  const audio = useRef<HTMLAudioElement>(null);
  // How many presses had begun on the page when the dialog opened last.
  const pressesBeforeOpening = useRef(0);

  // The opening edge: a request that opens, or one that replaces the open request with another
  // field (two taps within the opening delay), starts afresh from its own value. It also spares it
  // the reset of the dialog that closed just before.
  useEffect(() => {
    const key = requestKey(activityData);
    const opens = activityData.modalOpen && (!shown.current.open || !sameRequest(shown.current.key, key));
    shown.current = { open: activityData.modalOpen, key };
    if (!opens) return;
    clearTimeout(reset.current);
    clicked.current = false;
    numVal.current = '';
    pressesBeforeOpening.current = pressesBegun();
    setValue(openingValue(activityData));
  }, [activityData]);

  // A click answers the dialog only when its press began after the dialog opened: the finger
  // lifted after the long press that opened a prompt, or the late click of the tap that opened a
  // picker, would otherwise land on the backdrop (or a button) and answer at once.
  const dropStaleClick = (event: MouseEvent) => {
    const opening = pressesBeforeOpening.current;
    if (opening === 0 || pressesBegun() !== opening) return;
    event.stopPropagation();
    event.preventDefault();
  };

  useEffect(() => () => clearTimeout(reset.current), []);

  useEffect(() => {
    if (audioSrc) audio.current?.play().catch(() => undefined);
  }, [audioSrc, replay]);

  const closeModal = () => {
    const request = live.current.activityData;
    dispatch(
      showModal({
        event: request.modalEvent,
        block: request.modalBlock,
        type: request.modalType,
        open: false,
      }),
    );
    clearTimeout(reset.current);
    reset.current = setTimeout(() => {
      clicked.current = false;
      numVal.current = '';
      setValue(null);
    }, RESET_DELAY_MS);
  };

  const ops: FrameOps = {
    changeValue: (next) => {
      live.current.value = next;
      setValue(next);
    },
    changeFieldValue: ({ callbackName, value: chosen }) => {
      if (clicked.current) return;
      clicked.current = true;
      const { activityData: request, value: current } = live.current;
      applyValue(request, chosen === undefined ? current : chosen, callbackName);
      closeModal();
    },
    closeModal,
    clearValue: () => {
      numVal.current = '';
      live.current.value = null;
      setValue(null);
    },
    keypadBuffer: () => numVal.current,
    setKeypadBuffer: (text) => {
      numVal.current = text;
      live.current.value = text;
      setValue(text);
    },
    audioPlay: (path) => {
      const player = audio.current;
      if (path !== audioSrc) setAudioSrc(path);
      else if (player?.ended) {
        player.currentTime = 0;
        setReplay((n) => n + 1);
      }
    },
  };

  const text = (t: PickerText) => (typeof t === 'string' ? textOf(profile.catalog, t) : t.fixed);
  const spec = pickerOf(table, activityData.modalType);

  return (
    <div
      className={activityData.modalOpen ? 'picker-backdrop open' : 'picker-backdrop'}
      onClickCapture={dropStaleClick}
    >
      <button type="button" className="picker-dismiss" aria-label="close" onClick={closeModal} />
      {/* biome-ignore lint/a11y/useMediaCaption: short sound previews without words */}
      <audio id="audioSound" ref={audio} src={audioSrc || undefined} preload="auto" />
      <div className="picker-box" data-picker={activityData.modalType ?? ''}>
        {spec && <Layout spec={spec} value={value} ops={ops} text={text} />}
      </div>
    </div>
  );
}

export const Modal = connectActivity(PickerDialog);
