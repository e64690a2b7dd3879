import { describe, expect, it } from 'vitest';
import { PROFILES } from '../fixtures/profiles';

/** Toolbox block types whose blocks no block set brings yet; each row goes as its blocks are written. */
const QIRA_STILL_MISSING = {
  car: [
    'pin03_portab',
    'device_run_direction',
    'device_run_direction_time',
    'device_stop',
    'set_motor_direction',
    'device_run',
  ],
};
const { car } = QIRA_STILL_MISSING;

const STILL_MISSING: Record<string, string[]> = {
  QIRA1: [
    ...['port_output', 'port_pwm', 'steering_port', 'beat_port', 'port1_digital_val', 'port1_analogue_val'],
    ...['device_xyz_value', 'device_inclination_boolean'],
    ...['pin01_analogue_val', 'pin_output', 'pin_pwm', 'pin_steering_angle', 'pin_steering_angle_time'],
    ...['pin_frequency_pwm', 'pin_all_stop_output'],
    ...car,
  ],
  QIRA2: ['pin_all_stop_output', ...car.filter((type) => type !== 'pin03_portab')],
  draw: [],
  smart: [],
  box: [],
  tuk: [],
  middle: [],
};

describe.each(PROFILES)('toolbox of $id', (profile) => {
  it("offers only block types its block set registers, but for today's list of missing ones", async () => {
    const blockSet = await profile.editor.blockSet(profile);
    const offered = profile.editor.toolbox.flatMap((category) =>
      category.items.flatMap((item) => ('block' in item ? [item.block] : [])),
    );
    expect(offered.filter((type) => !blockSet.types.includes(type))).toEqual(STILL_MISSING[profile.id]);
  });
});
