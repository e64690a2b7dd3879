import { DRAW_IMAGE_SLOTS, drawChecksumAt, initialImage, SMART, SMART_IMAGE_SLOTS } from '../link/drawImages';
import { STOP_ALL } from '../link/firmataLayout';
import { plainFrameText, span } from '../link/frames';
import { HUB, motorFrameItems, REPLY, RESET_FRAME_ITEMS, STOP_PAIR } from '../link/hubLayout';
import { ACK_REPLY, FIRMATA_REPLY, hubReply } from '../link/owedReplies';
import type { StopFrame, StopPlan } from './types';

/**
 * What Stop sends and restores, per kind of device, with the reply the device gives each frame.
 * The frames are built of the link's own bytes: the frames the blocks send when they stop.
 */

/** A checksummed stop frame: its items, bytes 1 up to the checksum summed into it. */
const checksummed = (items: readonly string[], checksumAt: number): StopFrame => ({
  bytes: items.join(','),
  sum: span(1, checksumAt - 1),
  slot: checksumAt,
});

/** QIRA1, QIRA2: the stop-all command; the link restores the motor image and the pins. */
export const FIRMATA_STOP: StopPlan = {
  now: { frame: { text: plainFrameText(STOP_ALL.join(',')) }, via: 'host', reply: FIRMATA_REPLY },
  images: [],
};

/** box, tuk: the motor frame with speed zero on ports 1 to 4. */
export const HUB49_STOP: StopPlan = {
  now: {
    frame: checksummed(
      motorFrameItems(HUB.command.boxMotor, { 1: STOP_PAIR, 2: STOP_PAIR, 3: STOP_PAIR, 4: STOP_PAIR }),
      HUB.checksumAt.motor,
    ),
    via: 'host',
    reply: hubReply(0, REPLY.motor),
  },
  images: [],
};

/** middle: the reset frame. */
export const RESET_STOP: StopPlan = {
  now: {
    frame: checksummed(RESET_FRAME_ITEMS, HUB.checksumAt.reset),
    via: 'host',
    reply: hubReply(0, REPLY.reset),
  },
  images: [],
};

/** draw: run stop now, lights off 500 ms later; every frame image but the figure back to its load state. */
export const DRAW_STOP: StopPlan = {
  now: {
    frame: checksummed(initialImage('ABMotorStrArr'), drawChecksumAt('ABMotorStrArr')),
    via: 'blueSend',
    reply: ACK_REPLY,
  },
  later: {
    frame: checksummed(initialImage('ABlightStrArr'), drawChecksumAt('ABlightStrArr')),
    afterMs: 500,
    reply: ACK_REPLY,
  },
  images: DRAW_IMAGE_SLOTS,
};

/** smart: the steering stop frame 200 ms later. */
export const SMART_STOP: StopPlan = {
  later: {
    frame: checksummed(initialImage('smartCommand'), SMART.checksumAt),
    afterMs: 200,
    reply: ACK_REPLY,
  },
  images: SMART_IMAGE_SLOTS,
};
