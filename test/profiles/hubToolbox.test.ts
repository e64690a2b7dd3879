/*
 * Compares the toolboxes of the middle, tuk and box profiles with literal expectations. The
 * category bars are read straight from each profile's toolbox, with captions looked up in the
 * profile's catalog for one language. For the flyouts the block set is awaited first, then
 * buildToolbox turns the toolbox into XML, and the categories' XML is joined and searched as one
 * string. A preset is therefore found in whichever category it stands, and its exact markup
 * matters, including the order of attributes.
 */
import { describe, expect, it } from 'vitest';
import { catalogText } from '../../src/catalogs/lookup';
import type { Catalog } from '../../src/catalogs/types';
import { buildToolbox } from '../../src/editor/workspace';
import { box, middle, tuk } from '../fixtures/profiles';

/** The category bars and flyout presets of middle, tuk and box, as the editor builds them. */

const bar = (profile: typeof middle, lang: string) =>
  profile.editor.toolbox.map((c) => [
    c.title,
    catalogText(profile.catalog as Catalog, c.captionKey, lang),
    c.type,
    c.width,
    c.icon,
    c.colour,
  ]);

describe('hub toolboxes', () => {
  // The rows hold title, caption, type, width, icon and colour, in the order in which bar lists
  // them.
  it('middle: seven categories; its sound row is orange', () => {
    expect(bar(middle, 'en')).toEqual([
      ['事件', 'Event', 1, 200, 'icon_1', '#f5c500'],
      ['运动', 'Motion', 2, 420, 'icon_2', '#00adef'],
      ['控制', 'Control', 3, 200, 'icon_3', '#3e93f1'],
      ['感知', 'Perception', 4, 410, 'icon_4', '#856aeb'],
      ['运算', 'Operation', 5, 200, 'icon_5', '#ff5a5a'],
      ['声光', 'Acousto-Optic', 6, 200, 'icon_6', '#ff8c2f'],
      ['变量', 'Variable', 7, 200, 'icon_7', '#00b94c'],
    ]);
  });

  // Type and icon are not positions: the fourth row here keeps type 6 and icon_6, the same numbers
  // that the sound row has in middle.
  it('tuk: four categories in German; its lamp row is violet', () => {
    expect(bar(tuk, 'de')).toEqual([
      ['事件', 'Ereignis', 1, 200, 'icon_1', '#f5c500'],
      ['运动', 'Bewegung', 2, 420, 'icon_2', '#00adef'],
      ['控制', 'Steuerung', 3, 200, 'icon_3', '#3e93f1'],
      ['声光', 'Licht und Ton', 6, 200, 'icon_6', '#856aeb'],
    ]);
  });

  it('box: four categories in English; its lamp row is violet', () => {
    expect(bar(box, 'en')).toEqual([
      ['事件', 'Event', 1, 200, 'icon_1', '#f5c500'],
      ['运动', 'Motion', 2, 420, 'icon_2', '#00adef'],
      ['控制', 'Control', 3, 200, 'icon_3', '#3e93f1'],
      ['声光', 'Acousto-Optic', 6, 200, 'icon_6', '#856aeb'],
    ]);
  });

  // The first half checks which blocks are offered and in which order, the second half what each
  // one is preset with.
  it('box: its ten blocks in order, with their presets', async () => {
    await box.editor.blockSet(box);
    const xml = buildToolbox(box.editor.toolbox, box.catalog)
      .map((c) => c.xml)
      .join('');
    // Builds the markup of an input prefilled with a text shadow, so that the expected presets
    // below differ only in input name and value.
    const text = (input: string, value: string) =>
      `<value name="${input}"><shadow type="text"><field name="TEXT">${value}</field></shadow></value>`;
    // Each match runs to the nearest closing block tag. This lists all the blocks only while none
    // is nested in another, because an inner opening tag would be swallowed by the outer match.
    // Shadows do not disturb it, since their tag is not a block tag.
    const blocks = [...xml.matchAll(/<block type="(\w+)"( id="\w+")?>(.*?)<\/block>/g)].map((m) => m[1]);
    expect(blocks).toEqual([
      'event_whenflagclicked',
      ...['motor_run', 'motor_run_time', 'motor_stop', 'steer_run_time', 'steer_run_angle'],
      ...['control_wait', 'control_repeat', 'control_repeat_forever', 'lamp_choose'],
    ]);
    // These strings include the closing tag, so a block with an additional field or input would
    // not match. For example motor_run must hold its speed of 10 and nothing else.
    for (const preset of [
      `<block type="motor_run">${text('SPEED_OPTION', '10')}</block>`,
      `<block type="motor_run_time">${text('SPEED_OPTION', '10')}${text('TIME_INPUT', '1')}</block>`,
      `<block type="steer_run_time">${text('TIME_INPUT', '1')}</block>`,
      `<block type="steer_run_angle">${text('ANGLE_INPUT', '1')}</block>`,
      '<block type="lamp_choose" id="lamp_choose"></block>',
    ])
      expect(xml).toContain(preset);
  });

  // Most of these strings stop before the closing block tag, so they fix how a block begins and
  // leave open what follows. In the first one INTERFACE_OPTION2 has to be the first child and hold
  // 2. The test title shows just the case's index, as the markup would be unwieldy there.
  it.each([
    // profile, preset as it stands in the flyout XML
    [middle, '<block type="two_motor_run_s"><field name="INTERFACE_OPTION2">2</field>'],
    [middle, '<block type="two_motor_run_angle_s"><field name="INTERFACE_OPTION2">2</field>'],
    [
      middle,
      '<block type="sensor_color_boolean"><value name="COLOR"><shadow type="colour_picker"><field name="COLOUR">#B40000</field>',
    ],
    [
      middle,
      '<block type="variable_own" id="variable_own"><field name="VARNAME">变量1</field><field name="VARVAL">0</field>',
    ],
    [tuk, '<block type="two_motor_run_time_s"><field name="INTERFACE_OPTION2">2</field>'],
    [tuk, '<block type="lamp_choose" id="lamp_choose"></block>'],
  ])('preset %#', async (profile, preset) => {
    await profile.editor.blockSet(profile);
    const xml = buildToolbox(profile.editor.toolbox, profile.catalog)
      .map((c) => c.xml)
      .join('');
    expect(xml).toContain(preset);
  });
});
