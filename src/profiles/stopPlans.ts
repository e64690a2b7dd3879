import { DRAW_IMAGE_SLOTS, SMART_IMAGE_SLOTS } from '../link/drawImages';
import { span } from '../link/frames';
import { REPLY } from '../link/hubLayout';
import { ACK_REPLY, FIRMATA_REPLY, hubReply } from '../link/owedReplies';
import type { StopPlan } from './types';

/** What Stop sends and restores, per kind of device, with the reply the device gives each frame. */

const zeros = (n: number) => Array<string>(n).fill('0x00');

/** QIRA1, QIRA2: the stop-all command; the link restores the motor image and the pins. */
export const FIRMATA_STOP: StopPlan = {
  now: { frame: { text: 'F0A7F7' }, via: 'host', reply: FIRMATA_REPLY },
  images: [],
};

/** box, tuk: the motor frame with speed zero on ports 1 to 4. */
export const HUB49_STOP: StopPlan = {
  now: {
    frame: {
      bytes: '0x33,0x49,0xf0,0x80,0xf0,0x80,0xf0,0x80,0xf0,0x80,0xff,0xff,0xff,0xff,0x00,0xcc',
      sum: span(1, 13),
      slot: 14,
    },
    via: 'host',
    reply: hubReply(0, REPLY.motor),
  },
  images: [],
};

/** middle: the reset frame. */
export const RESET_STOP: StopPlan = {
  now: {
    frame: { bytes: '0x33,0xaa,0xaa,0xaa,0x00,0xcc', sum: span(1, 3), slot: 4 },
    via: 'host',
    reply: hubReply(0, REPLY.reset),
  },
  images: [],
};

/** draw: run stop now, lights off 500 ms later; every frame image but the figure back to its load state. */
export const DRAW_STOP: StopPlan = {
  now: {
    frame: { bytes: ['0x33', '0x06', '0x01', ...zeros(6), '0xcc'].join(','), sum: span(1, 7), slot: 8 },
    via: 'blueSend',
    reply: ACK_REPLY,
  },
  later: {
    frame: { bytes: '0x33,0x02,0x03,0x00,0x00,0xcc', sum: span(1, 3), slot: 4 },
    afterMs: 500,
    reply: ACK_REPLY,
  },
  images: DRAW_IMAGE_SLOTS,
};

/** smart: the steering stop frame 200 ms later. */
export const SMART_STOP: StopPlan = {
  later: { frame: { bytes: '0x00,0x00,0x00', sum: span(1, 3), slot: 4 }, afterMs: 200, reply: ACK_REPLY },
  images: SMART_IMAGE_SLOTS,
};
