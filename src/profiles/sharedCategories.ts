import type { FlyoutItem, ToolboxCategorySpec } from './types';

/** The toolbox categories that the QIRA toolboxes and the hub kits' toolboxes share. */

const operand = (type: string): FlyoutItem => ({
  block: type,
  id: type,
  values: { OPERAND1: '1', OPERAND2: '2' },
});

/** The start block. */
export const EVENT_CATEGORY: ToolboxCategorySpec = {
  title: '事件',
  captionKey: 'TEXT_SJ',
  type: 1,
  icon: 'icon_1',
  width: 200,
  colour: '#f5c500',
  items: [{ block: 'event_whenflagclicked' }],
};

/** The seven control blocks. */
export const CONTROL_CATEGORY: ToolboxCategorySpec = {
  title: '控制',
  captionKey: 'TEXT_KZ',
  type: 3,
  icon: 'icon_3',
  width: 200,
  colour: '#3e93f1',
  items: [
    { block: 'control_wait', values: { TIME: '1' } },
    { block: 'control_if', id: 'control_if' },
    { block: 'control_if_else', id: 'control_if_else' },
    { block: 'control_repeat', values: { TIME: '1' } },
    { block: 'control_repeat_forever' },
    { block: 'control_wait_something' },
    { block: 'control_until_something' },
  ],
};

/** The nine operators. */
export const OPERATOR_CATEGORY: ToolboxCategorySpec = {
  title: '运算',
  captionKey: 'TEXT_YS',
  type: 5,
  icon: 'icon_5',
  width: 200,
  colour: '#ff5a5a',
  items: [
    ...['operator_add', 'operator_subtract', 'operator_multiply', 'operator_divide'].map(operand),
    ...['operator_lt', 'operator_equals', 'operator_gt'].map(operand),
    { block: 'operator_and', id: 'operator_and' },
    { block: 'operator_or', id: 'operator_or' },
  ],
};

/** The hub sound; its row is orange. */
export const SOUND_CATEGORY: ToolboxCategorySpec = {
  title: '声光',
  captionKey: 'TEXT_SG',
  type: 6,
  icon: 'icon_6',
  width: 200,
  colour: '#ff8c2f',
  items: [{ block: 'sound_playuntildone', id: 'sound_playuntildone' }],
};

/** The new-variable button and the variable blocks; new variables join it while the page lives. */
export const VARIABLE_CATEGORY: ToolboxCategorySpec = {
  title: '变量',
  captionKey: 'TEXT_BL',
  type: 7,
  icon: 'icon_7',
  width: 200,
  colour: '#00b94c',
  items: [
    { button: 'CREATE_VARIABLE', captionKey: 'TEXT_NEWVAR' },
    { block: 'data_setvariableto', id: 'data_setvariableto', values: { VALUE: '1' } },
    { block: 'data_setvariable_add', id: 'data_setvariable_add', values: { VALUE: '1' } },
    {
      block: 'variable_own',
      id: 'variable_own',
      fields: { VARNAME: { catalogKey: 'TEXT_VAR', suffix: '1' }, VARVAL: '0' },
    },
  ],
};
