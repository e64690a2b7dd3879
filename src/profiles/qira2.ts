import { LANGUAGE } from '../catalogs/qira2';
import { qiraToolbox } from './qiraToolbox';
import { FIRMATA_STOP } from './stopPlans';
import type { FlyoutItem, Profile } from './types';

const QIRA2_BASIC: readonly FlyoutItem[] = [
  { block: 'port_output' },
  { block: 'port_pwm', values: { SPEED_OPTION: '10' } },
  { block: 'steering_port', values: { SPEED_OPTION: '180' } },
  { block: 'beat_port' },
  { block: 'port1_digital_val' },
  { block: 'lr_btn_push' },
  { block: 'port1_analogue_val' },
  { block: 'device_xyz_value' },
  { block: 'device_inclination_boolean' },
];

const QIRA2_SENIOR: readonly FlyoutItem[] = [
  { block: 'pin_steering_angle_time', values: { SPEED_OPTION: '50', TIME_INPUT: '1' } },
  { block: 'pin_frequency_pwm', values: { SPEED_OPTION: '50', PWM_OPTION: '100' } },
  { block: 'pin_all_stop_output' },
];

export const profile: Profile = {
  id: 'QIRA2',
  page: 'qira2',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: false,
  catalog: LANGUAGE,
  editor: {
    topRow: ['help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    categoryBarScrolls: true,
    stop: FIRMATA_STOP,
    toolbox: qiraToolbox(QIRA2_BASIC, QIRA2_SENIOR),
    blockSet: (profile) => import('../blocks/core').then((core) => core.installCoreBlockSet(profile)),
  },
};
