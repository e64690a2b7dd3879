/**
 * The 41 sounds, in the order of their values "0" to "40": the catalog key of each sound's name,
 * and its Simplified Chinese name. The Chinese name is the sound's own in every language: it names
 * the sound's file and labels the sound menu block, so a page holds it whatever its language.
 */
export const SOUNDS = [
  ['TEXT_MUSC_Y', '羊'],
  ['TEXT_MUSC_QW', '青蛙'],
  ['TEXT_MUSC_G1', '狗1'],
  ['TEXT_MUSC_G2', '狗2'],
  ['TEXT_MUSC_YZ', '鸭子'],
  ['TEXT_MUSC_E', '鹅'],
  ['TEXT_MUSC_M1', '马1'],
  ['TEXT_MUSC_M2', '马2'],
  ['TEXT_MUSC_MAO', '猫'],
  ['TEXT_MUSC_NIU', '牛'],
  ['TEXT_MUSC_TANGH', '弹簧'],
  ['TEXT_MUSC_YAO', '咬'],
  ['TEXT_MUSC_PING', '砰'],
  ['TEXT_MUSC_BOPU', '波普'],
  ['TEXT_MUSC_LABA', '喇叭'],
  ['TEXT_MUSC_KOUS', '口哨'],
  ['TEXT_MUSC_ZHONGS', '钟声'],
  ['TEXT_MUSC_CHED', '车笛'],
  ['TEXT_MUSC_CHE', '车'],
  ['TEXT_MUSC_FENGM', '蜂鸣'],
  ['TEXT_MUSC_DDDD', '当当当'],
  ['TEXT_MUSC_LUO', '锣'],
  ['TEXT_MUSC_SAOZ', '哨子'],
  ['TEXT_MUSC_SHENL', '胜利'],
  ['TEXT_MUSC_CHUANS', '传送'],
  ['TEXT_MUSC_HUANH', '欢呼'],
  ['TEXT_MUSC_TADA', '塔达'],
  ['TEXT_MUSC_BASHENG', '钹声'],
  ['TEXT_MUSC_DONGXUE', '洞穴'],
  ['TEXT_MUSC_TIAOWU', '跳舞'],
  ['TEXT_MUSC_ZHONGSJ', '中世纪'],
  ['TEXT_MUSC_MUNAIY', '木乃伊'],
  ['TEXT_MUSC_MENL', '门铃'],
  ['TEXT_MUSC_MOSHU', '魔术'],
  ['TEXT_MUSC_GANGQA', 'A钢琴'],
  ['TEXT_MUSC_GANGQB', 'B钢琴'],
  ['TEXT_MUSC_GANGQC', 'C钢琴'],
  ['TEXT_MUSC_GANGQD', 'D钢琴'],
  ['TEXT_MUSC_GANGQE', 'E钢琴'],
  ['TEXT_MUSC_GANGQF', 'F钢琴'],
  ['TEXT_MUSC_GANGQG', 'G钢琴'],
] as const;

/** The catalog keys of the sounds: the sound blocks' dropdown and the sound picker's rows. */
export const SOUND_KEYS = SOUNDS.map(([key]) => key);

/** The file of a sound, by its value: its number, then its Chinese name ("01-羊.mp3"). */
export function soundFileName(value: number): string {
  return `${String(value + 1).padStart(2, '0')}-${SOUNDS[value]![1]}.mp3`;
}
