/*
 * Checks a block set against one hand-written table from three sides: the table's own counts, the
 * types the toolbox offers and the types the set registers. Each row says where the look and the
 * step of its types come from and which category offers them. The last tests compare each spec
 * with its core counterpart by identity, so an equal copy does not count as shared. A changed
 * registration therefore needs its row changed too, and the counts when types come or go.
 */
import { describe, expect, it } from 'vitest';
import type { BlockSpec } from '../../src/blocks/blockSpec';
import { CORE_BLOCK_SET } from '../../src/blocks/core';
import { QIRA2_BLOCK_SET } from '../../src/blocks/qira2';
import { qira2 } from '../fixtures/profiles';

/**
 * QIRA2's block registrations: 71 types, each the core spec or its own, offered in a category or
 * registered only (a loaded program brings them). A type QIRA2 lacks makes its saved programs fail to
 * load; a type of another profile must not reach its page.
 */

type Side = 'core' | 'own';
/**
 * The look and the step are judged separately, so a row may pair an own look with the core step,
 * or the reverse. A null category marks types that are registered only.
 */
type Row = readonly [types: readonly string[], look: Side, step: Side, offeredIn: string | null];

// The variant loops are the core loop blocks; see the variant loops module.
const REGISTRATION: readonly Row[] = [
  [['event_whenflagclicked'], 'core', 'core', '事件'],
  [
    [
      ...['port_output', 'port_pwm', 'steering_port', 'beat_port', 'port1_digital_val', 'lr_btn_push'],
      ...['port1_analogue_val', 'device_xyz_value', 'device_inclination_boolean'],
    ],
    'own',
    'own',
    '基础',
  ],
  [['pin_steering_angle_time', 'pin_frequency_pwm'], 'own', 'own', '高级'],
  [['pin_all_stop_output'], 'core', 'core', '高级'],
  [['pin03_portab'], 'own', 'own', '小车'],
  [
    ['device_run_direction', 'device_run_direction_time', 'device_stop', 'set_motor_direction', 'device_run'],
    'core',
    'core',
    '小车',
  ],
  [
    ['control_wait', 'control_if', 'control_if_else', 'control_wait_something', 'control_until_something'],
    'core',
    'core',
    '控制',
  ],
  [['control_repeat', 'control_repeat_forever'], 'core', 'core', '控制'],
  [
    [
      ...['operator_add', 'operator_subtract', 'operator_multiply', 'operator_divide'],
      ...['operator_lt', 'operator_equals', 'operator_gt', 'operator_and', 'operator_or'],
    ],
    'core',
    'core',
    '运算',
  ],
  [['sound_playuntildone'], 'core', 'core', '声光'],
  [['data_setvariableto', 'data_setvariable_add', 'variable_own'], 'core', 'core', '变量'],
  // pin_steering_angle's frames are QIRA2's to choose: the core pin servo's mode and analog frames
  [['pin_output', 'pin_pwm', 'pin_steering_angle'], 'own', 'core', null],
  [['pin5_digital_val'], 'core', 'own', null],
  [['pin67_mode', 'sound_sounds_menu'], 'core', 'core', null],
  [
    [
      ...[
        'motor_stop',
        'motor_run',
        'motor_run_time',
        'motor_run_angle',
        'two_motor_run',
        'two_motor_run_time',
      ],
      ...['two_motor_run_angle', 'two_motor_run_s', 'two_motor_run_time_s', 'two_motor_run_angle_s'],
      ...['two_motor_stop', 'steer_run_time', 'steer_run_angle'],
    ],
    'core',
    'core',
    null,
  ],
  [
    [
      ...[
        'sensor_csb_val',
        'sensor_csb_boolean',
        'sensor_cp_val',
        'sensor_color_boolean',
        'sensor_color_val',
      ],
      ...['sensor_qx_boolean', 'sensor_qx_val', 'sensor_hy_boolean', 'sensor_hy_val', 'sensor_hd_qd_boolean'],
      ...['sensor_hd_qd_val', 'sensor_hd_line_boolean', 'sensor_hjg_val'],
    ],
    'core',
    'core',
    null,
  ],
];

/**
 * Duplicates survive the flattening, which lets the length check below catch a type listed twice.
 */
const all = REGISTRATION.flatMap(([types]) => types);
const offered = REGISTRATION.filter(([, , , category]) => category !== null).flatMap(([types]) => types);

describe('QIRA2 registration', () => {
  it('lists 71 types once each: 39 offered, 32 registered only', () => {
    // Size and length are both needed: one type listed twice in place of a missing one still gives
    // length 71, but a set of 70.
    expect(new Set(all).size).toBe(71);
    expect(all).toHaveLength(71);
    expect(offered).toHaveLength(39);
  });

  it('offers in each toolbox category exactly the types of its rows', () => {
    for (const category of qira2.editor.toolbox) {
      // Toolbox items that carry no block add nothing to the list.
      const types = category.items.flatMap((item) => ('block' in item ? [item.block] : []));
      const rows = REGISTRATION.filter(([, , , offeredIn]) => offeredIn === category.title);
      // Both sides are sorted because the order inside a category is not under test; a type
      // offered twice still fails.
      expect([...types].sort()).toEqual(rows.flatMap(([t]) => t).sort());
    }
  });

  it('registers exactly the table: nothing missing, nothing of another profile', () => {
    const registered = Object.keys(QIRA2_BLOCK_SET.blocks);
    // Filtering in both directions makes a failure print the stray or missing types by name.
    expect(registered.filter((type) => !all.includes(type))).toEqual([]);
    expect(all.filter((type) => !registered.includes(type))).toEqual([]);
    expect(registered).not.toContain('pin01_analogue_val');
  });

  /** What a spec runs: its step, value, control step or own generator. */
  const run = (spec: BlockSpec) =>
    'step' in spec
      ? spec.step
      : 'value' in spec
        ? spec.value
        : 'control' in spec
          ? spec.control
          : spec.generator;

  it.each(REGISTRATION.flatMap(([types, look, step]) => types.map((type) => [type, look, step] as const)))(
    '%s: look %s, step %s',
    (type, look, step) => {
      const spec = QIRA2_BLOCK_SET.blocks[type]!;
      // Undefined for a type that the core set lacks, hence the optional access in the checks for
      // own parts.
      const core = CORE_BLOCK_SET.blocks[type];
      // Fully shared types must be the very same spec object, which settles look and step at once.
      if (look === 'core' && step === 'core') return expect(spec).toBe(core);
      if (look === 'core') expect(spec.look).toBe(core!.look);
      else expect(spec.look).not.toBe(core?.look);
      // For a type without a core spec the own branch compares with undefined, so it then asks
      // just that the spec runs something.
      if (step === 'core') expect(run(spec)).toBe(run(core!));
      else expect(run(spec)).not.toBe(core && run(core));
    },
  );
});
