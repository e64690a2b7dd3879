import * as Blockly from 'blockly/core';
import { MEDIA_PATH } from '../../kit/blockly';
import { type BlockSetGenerator, dropdownArg } from '../../kit/generator';
import { statementBlock } from '../../runtime';
import { blockText } from './texts';

const PORTS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** Port dropdown: "1" to "6" named by port letter. */
export function portOptions(): [string, string][] {
  return PORTS.map((letter, index) => [`${blockText('TEXT_JK')}${letter}`, String(index + 1)]);
}

export function registerMotorBlocks(generator: BlockSetGenerator): void {
  Blockly.Blocks.motor_stop = {
    init(this: Blockly.BlockSvg) {
      this.jsonInit({
        message0: '%1',
        args0: [
          {
            type: 'field_image',
            name: 'icon_img',
            src: `${MEDIA_PATH}block/单电机.png`,
            width: 40,
            height: 60,
          },
        ],
        message1: `${blockText('TEXT_DJ')}%1${blockText('TEXT_TZXZ')}`,
        args1: [{ type: 'field_dropdown', name: 'INTERFACE_OPTION', options: portOptions() }],
        inputsInline: true,
        previousStatement: null,
        nextStatement: null,
        style: 'sport',
      });
    },
  };

  // The stop pair 0xf0 0x80 at the port, then the motor frame; the step completes on its reply.
  generator.forBlock.motor_stop = statementBlock({
    params: ['port'],
    args: (block) => [dropdownArg(block, 'INTERFACE_OPTION')],
    body: "var pairs = {};\npairs[port] = ['0xf0', '0x80'];\nwindow.setMotorConfigWithBlue(pairs, resolve);",
  });
}
