import { pageLanguage } from '../../page/tool';

/** Why a program could not be saved, loaded, listed or deleted. */
export type StoreFailureReason =
  | 'noStorage'
  | 'full'
  | 'tooLarge'
  | 'reservedName'
  | 'unreadableList'
  | 'unreadableProgram'
  | 'missingProgram'
  | 'noReply'
  | 'refused'
  | 'listFailed'
  | 'guest'
  | 'unexpected';

export class StoreFailure extends Error {
  constructor(
    readonly reason: StoreFailureReason,
    detail = '',
  ) {
    super(detail === '' ? reason : `${reason}: ${detail}`);
    this.name = 'StoreFailure';
  }
}

type Texts = readonly [cn: string, tc: string, en: string];

// The catalogs have no texts for these failures: ours, in the three base languages (English elsewhere).
const TEXTS: Record<StoreFailureReason, Texts> = {
  noStorage: [
    '存储失败,本机存储不可用',
    '存儲失敗,本機存儲不可用',
    'Storage failed, local storage is not available',
  ],
  full: ['存储失败,存储空间已满', '存儲失敗,存儲空間已滿', 'Storage failed, the storage is full'],
  tooLarge: [
    '存储失败,程序太大,剩余的存储空间放不下',
    '存儲失敗,程序太大,剩餘的存儲空間放不下',
    'Storage failed, the program is too large for the space left',
  ],
  reservedName: [
    '存储失败,不能使用这个项目名',
    '存儲失敗,不能使用這個項目名',
    'Storage failed, this name cannot be used',
  ],
  unreadableList: [
    '存储失败,项目列表无法读取',
    '存儲失敗,項目列表無法讀取',
    'Storage failed, the program list cannot be read',
  ],
  unreadableProgram: [
    '载入失败,程序无法读取',
    '載入失敗,程序無法讀取',
    'Loading failed, the program cannot be read',
  ],
  missingProgram: ['载入失败,找不到程序', '載入失敗,找不到程序', 'Loading failed, the program is missing'],
  noReply: ['存储失败,服务没有应答', '存儲失敗,服務沒有應答', 'Storage failed, the service did not answer'],
  refused: [
    '存储失败,服务拒绝了请求',
    '存儲失敗,服務拒絕了請求',
    'Storage failed, the service refused the request',
  ],
  listFailed: ['项目列表载入失败', '項目列表載入失敗', 'The program list could not be loaded'],
  // The flows show the catalog's own guest text (`TEXT_YKSFWFBCMSG`) in its place.
  guest: ['游客身份无法保存', '遊客身份無法保存', 'Tourist identity cannot be saved'],
  // A fault of our own: the console has the detail.
  unexpected: ['发生意外错误', '發生意外錯誤', 'An unexpected error occurred'],
};

/** The toast text of a failure at the page's language. */
export function failureText(reason: StoreFailureReason, lang: string = pageLanguage()): string {
  const [cn, tc, en] = TEXTS[reason];
  return lang === 'cn' ? cn : lang === 'tc' ? tc : en;
}
