import { MEDIA_PATH } from '../../kit/blockly';
import { dropdown, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import { blockText } from '../texts';

const PORTS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** Port dropdown: "1" to "6" named by port letter. */
export function portOptions(): [string, string][] {
  return PORTS.map((letter, index) => [`${blockText('TEXT_JK')}${letter}`, String(index + 1)]);
}

/** The motor picture on the first line of every motor block. */
const motorPicture = {
  type: 'field_image',
  name: 'icon_img',
  src: `${MEDIA_PATH}block/单电机.png`,
  width: 40,
  height: 60,
};

const PORT = dropdown('port', 'INTERFACE_OPTION');

export const MOTOR_BLOCKS: BlockTable = {
  // The stop pair at the port, in the motor frame; the step completes on its reply.
  motor_stop: {
    look: () => ({
      message0: '%1',
      args0: [motorPicture],
      message1: `${blockText('TEXT_DJ')}%1${blockText('TEXT_TZXZ')}`,
      args1: [{ type: 'field_dropdown', name: 'INTERFACE_OPTION', options: portOptions() }],
      inputsInline: true,
      previousStatement: null,
      nextStatement: null,
      style: 'sport',
    }),
    pickers: { INTERFACE_OPTION: 'CHOOSE_PORT' },
    step: runs('motorSteps', 'stop', PORT),
  },
};
