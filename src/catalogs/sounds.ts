/**
 * The catalog keys of the 41 sounds, in the order of their values "0" to "40": the sound blocks'
 * dropdown and the sound picker's rows. Each sound's file is named after its key's cn text.
 */
export const SOUND_KEYS = [
  ...['TEXT_MUSC_Y', 'TEXT_MUSC_QW', 'TEXT_MUSC_G1', 'TEXT_MUSC_G2', 'TEXT_MUSC_YZ', 'TEXT_MUSC_E'],
  ...['TEXT_MUSC_M1', 'TEXT_MUSC_M2', 'TEXT_MUSC_MAO', 'TEXT_MUSC_NIU', 'TEXT_MUSC_TANGH', 'TEXT_MUSC_YAO'],
  ...['TEXT_MUSC_PING', 'TEXT_MUSC_BOPU', 'TEXT_MUSC_LABA', 'TEXT_MUSC_KOUS', 'TEXT_MUSC_ZHONGS'],
  ...[
    'TEXT_MUSC_CHED',
    'TEXT_MUSC_CHE',
    'TEXT_MUSC_FENGM',
    'TEXT_MUSC_DDDD',
    'TEXT_MUSC_LUO',
    'TEXT_MUSC_SAOZ',
  ],
  ...['TEXT_MUSC_SHENL', 'TEXT_MUSC_CHUANS', 'TEXT_MUSC_HUANH', 'TEXT_MUSC_TADA', 'TEXT_MUSC_BASHENG'],
  ...['TEXT_MUSC_DONGXUE', 'TEXT_MUSC_TIAOWU', 'TEXT_MUSC_ZHONGSJ', 'TEXT_MUSC_MUNAIY', 'TEXT_MUSC_MENL'],
  ...['TEXT_MUSC_MOSHU', 'TEXT_MUSC_GANGQA', 'TEXT_MUSC_GANGQB', 'TEXT_MUSC_GANGQC', 'TEXT_MUSC_GANGQD'],
  ...['TEXT_MUSC_GANGQE', 'TEXT_MUSC_GANGQF', 'TEXT_MUSC_GANGQG'],
] as const;
