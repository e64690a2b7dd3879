import { dropdown, input, runs, typeTimer } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import {
  a,
  keptDropdownField,
  type LinePart,
  line,
  type Options,
  portOptions,
  statementLook,
  t,
  textOptions,
  valueInput,
} from '../look';

/** The steering servo blocks on a hub port; variant block sets pass their own port options. */
export function steeringBlocks(ports: () => Options = portOptions): BlockTable {
  // Both fields keep a stored value outside their options: a direction other than 1 turns right, a
  // port outside 1 to 6 is refused, as the motor blocks' ports are.
  const port = a(keptDropdownField('INTERFACE_OPTION', ports));
  const servo = (parts: readonly LinePart[]) => () => statementLook('舵机.png', 'sport', line(parts));
  return {
    steer_run_time: {
      look: servo([
        t('TEXT_DJJ'),
        port,
        a(
          keptDropdownField(
            'DIRECTION_TWO_OPTION',
            textOptions([
              ['TEXT_XZFXX', '1'],
              ['TEXT_XYFXX', '2'],
            ]),
          ),
        ),
        t('TEXT_YX'),
        a(valueInput('TIME_INPUT')),
        t('TEXT_M'),
        t('TEXT_HZ'),
      ]),
      pickers: {
        INTERFACE_OPTION: 'CHOOSE_PORT',
        DIRECTION_TWO_OPTION: 'CHOOSE_DIRECTION_TWO',
        TIME_INPUT: 'CHOOSE_TIME',
      },
      step: runs(
        'steeringSteps',
        'turnFor',
        typeTimer('timer'),
        dropdown('port', 'INTERFACE_OPTION'),
        dropdown('direction', 'DIRECTION_TWO_OPTION'),
        input('timeKey', 'TIME_INPUT'),
      ),
    },
    steer_run_angle: {
      look: servo([t('TEXT_DJJ'), port, t('TEXT_ZDD'), a(valueInput('ANGLE_INPUT')), t('TEXT_D')]),
      pickers: { INTERFACE_OPTION: 'CHOOSE_PORT', ANGLE_INPUT: 'NUM_KEYBOARD_ZF_120' },
      step: runs(
        'steeringSteps',
        'turnTo',
        dropdown('port', 'INTERFACE_OPTION'),
        input('angleKey', 'ANGLE_INPUT'),
      ),
    },
  };
}

export const STEERING_BLOCKS = steeringBlocks();
