/*
 * Builds the draw catalog by joining, key by key, a row of Chinese and English texts with a row of
 * further languages. The further row comes from the delete prompt table first, then from draw's
 * own European table, then from the shared table. drawEntry makes that choice, and buildCatalog
 * calls it for each key while the module loads, throwing if a text is missing or holds a forbidden
 * character. Smart calls drawEntry too, so a change to a row here can also change smart's texts.
 */
import { baseEntry, buildCatalog, europeanEntry, furtherEntry, pickRows } from './build';
import { DELETE_PROMPT_FURTHER } from './deletePrompt';
import { FURTHER_TEXTS } from './furtherTexts';
import { HUB_TEXTS } from './hubTexts';
import { type BaseTexts, type EuropeanTexts, LANGUAGE_CODES } from './types';

/** cn, tc and en texts of draw, in catalog order; smart takes most of them as they stand. */
const DRAW_TEXTS = {
  ...pickRows(HUB_TEXTS, ['TEXT_SJ', 'TEXT_YD', 'TEXT_KZ']),
  TEXT_SG: ['灯光', '燈光', 'Light'],
  TEXT_TX: ['图形', '圖形', 'Graphics'],
  TEXT_HZTX: ['绘制图形', '繪製圖形 ', 'Draw image'],
  TEXT_TX_CHOOSE: ['选择图形', '選擇圖形 ', 'Select image'],
  TEXT_HZ_SJX: ['三角形', '三角形 ', 'Triangle'],
  TEXT_HZ_ZFX: ['方形', '方形 ', 'Square'],
  TEXT_HZ_YX: ['圆形', '圓形 ', 'Circle'],
  TEXT_HZ_XX: ['心形', '心形', 'Heart'],
  TEXT_HZ_WJX: ['星星', '星星 ', 'Star'],
  TEXT_HZ_XL: ['笑脸', '笑臉 ', 'Smiley face'],
  TEXT_HZ_SHU: ['树', '樹 ', 'Tree'],
  TEXT_HZ_YUN: ['云', '雲 ', 'Cloud'],
  ...pickRows(HUB_TEXTS, ['TEXT_WZD']),
  TEXT_BDJ: ['被点击', '被點擊', 'is selected'],
  TEXT_DRAW_PEN: ['画笔', '画笔', 'Pen'],
  TEXT_DRAW_PEN_UP: ['抬起', '抬起', 'Lift'],
  TEXT_DRAW_PEN_DOWN: ['落下', '落下', 'Fall'],
  TEXT_TLBXZ: ['抬落笔选择', '抬落笔選擇', 'Lift/lower pen'],
  TEXT_DRAW_LIGHT: ['灯光', '灯光', 'Light'],
  TEXT_DRAW_LIGHT_ON: ['开', '开', 'On'],
  TEXT_DRAW_LIGHT_OFF: ['关', '关', 'Off'],
  ...pickRows(HUB_TEXTS, ['TEXT_DJ']),
  TEXT_ZZ: ['正转', '正轉', 'Forward'],
  TEXT_FZ: ['反转', '反轉', 'Reverse'],
  TEXT_SDW: ['速度为', '速度為', 'Speed is'],
  TEXT_YX: ['运行', '運行', 'Operation'],
  TEXT_M: ['秒', '秒', 'seconds'],
  TEXT_D: ['度', '度', 'degrees'],
  TEXT_UNIT: ['单位', '單位', 'unit'],
  TEXT_SDJ: ['双电机', '雙電機', 'Dual motor'],
  TEXT_OKTEXT: ['确定', '確定', 'Confirm'],
  ...pickRows(HUB_TEXTS, ['TEXT_QJ']),
  TEXT_HT: ['后退', '後退', 'Reverse'],
  TEXT_TZYD: ['停止运动', '停止運動', 'Stop motion'],
  TEXT_TZXZ: ['停止旋转', '停止旋轉', 'Stop rotation'],
  TEXT_XZ: ['旋转', '旋轉', 'Rotate'],
  TEXT_DDDD: ['等待', '等待', 'Wait'],
  ...pickRows(HUB_TEXTS, ['TEXT_CFZX']),
  TEXT_C: ['次', '次', 'times'],
  TEXT_ZDDD: ['直到', '直到', 'until'],
  TEXT_SET: ['设为', '設為', 'Set as'],
  TEXT_VAR: ['变量', '變量', 'Variable'],
  TEXT_XUANZ: ['选择', '選擇', 'Select'],
  TEXT_SAVEPR: ['保存项目', '保存專案', 'Save project'],
  TEXT_SAVEPRTEXT: ['请输入项目名', '請輸入專案名稱', 'Please enter project name'],
  TEXT_DJZXX: ['电机转向', '電機轉向', 'Motor direction'],
  TEXT_NSZZZ: ['逆时针', '逆時針', 'Counterclockwise'],
  TEXT_SSZZZ: ['顺时针', '順時針', 'Clockwise'],
  TEXT_ANXZZ: ['按键选择', '按鍵選擇', 'Button selection'],
  TEXT_LEFT: ['左', '左', 'Left'],
  TEXT_RIGHT: ['右', '右', 'Right'],
  TEXT_JKXZZ: ['接口选择', '介面選擇', 'Interface selection'],
  TEXT_DKGXZ: ['灯开关选择', '燈開關選擇', 'Light switch selection'],
  TEXT_SDFCM: ['非常慢', '非常慢', 'Very slow'],
  TEXT_SDMS: ['慢速', '慢速', 'Slow speed'],
  ...pickRows(HUB_TEXTS, ['TEXT_SDZS']),
  TEXT_SDKS: ['快速', '快速', 'Fast speed'],
  TEXT_SDFCK: ['非常快', '非常快', 'Very fast'],
  ...pickRows(HUB_TEXTS, ['TEXT_YZFXX', 'TEXT_ZZFXX']),
  TEXT_XZFXX: ['向左', '向左', 'To the left'],
  TEXT_XYFXX: ['向右', '向右', 'To the right'],
  TEXT_TOWARDS: ['向', '向', 'Towards'],
  TEXT_MSG2: ['变量名不能重复哦', '變量名不能重複哦', 'Variable names cannot be duplicated'],
  ...pickRows(HUB_TEXTS, ['TEXT_MSG3']),
  TEXT_MSG4: ['开始执行程序', '開始執行程式', 'Start executing program'],
  TEXT_MSG5: ['停止执行程序', '停止執行程式', 'Stop executing program'],
  TEXT_MSG6: [
    '存储失败,项目名不能为空',
    '存儲失敗，專案名不能為空',
    'Storage failed, project name cannot be empty',
  ],
  TEXT_MSG7: ['存储成功', '存儲成功', 'Storage successful'],
  ...pickRows(HUB_TEXTS, ['TEXT_MSG73', 'TEXT_MSG74', 'TEXT_MSG75', 'TEXT_MSG76', 'TEXT_MSG77']),
  TEXT_MSG8: ['载入成功', '載入成功', 'Load successful'],
  TEXT_MSG9: [
    '这个程序块只能添加一块哦',
    '這個程式塊只能添加一塊哦',
    'Only one block can be added for this program block',
  ],
} as const satisfies Record<string, BaseTexts>;

/**
 * Covers the keys written out in the table and those spread in by pickRows, whose return type
 * keeps the picked names. DRAW_EUROPEAN is typed by it, so a misspelled key there fails to
 * compile, and smart checks its key list against it.
 */
export type DrawKey = keyof typeof DRAW_TEXTS;

/**
 * German to Romanian texts of the draw words, and of the keys whose draw meaning differs from the
 * hub profiles'; every other key takes them from the shared table.
 */
const DRAW_EUROPEAN: Readonly<Partial<Record<DrawKey, EuropeanTexts>>> = {
  TEXT_SG: ['Licht', 'Luz', 'Lumière', 'Luce', 'Licht', 'Światło', 'Lumină'],
  TEXT_TX: ['Grafiken', 'Gráficos', 'Graphiques', 'Forme', 'Afbeeldingen', 'Grafika', 'Grafică'],
  TEXT_HZTX: [
    'Figur zeichnen',
    'Dibujar figura',
    'Dessiner une figure',
    'Disegna figura',
    'Figuur tekenen',
    'Narysuj figurę',
    'Desenează figura',
  ],
  TEXT_TX_CHOOSE: [
    'Figur wählen',
    'Elegir figura',
    'Choisir une figure',
    'Scegli la figura',
    'Figuur kiezen',
    'Wybierz figurę',
    'Alege figura',
  ],
  TEXT_HZ_SJX: ['Dreieck', 'Triángulo', 'Triangle', 'Triangolo', 'Driehoek', 'Trójkąt', 'Triunghi'],
  TEXT_HZ_ZFX: ['Quadrat', 'Cuadrado', 'Carré', 'Quadrato', 'Vierkant', 'Kwadrat', 'Pătrat'],
  TEXT_HZ_YX: ['Kreis', 'Círculo', 'Cercle', 'Cerchio', 'Cirkel', 'Koło', 'Cerc'],
  TEXT_HZ_XX: ['Herz', 'Corazón', 'Cœur', 'Cuore', 'Hart', 'Serce', 'Inimă'],
  TEXT_HZ_WJX: ['Stern', 'Estrella', 'Étoile', 'Stella', 'Ster', 'Gwiazda', 'Stea'],
  TEXT_HZ_XL: [
    'Lachgesicht',
    'Carita sonriente',
    'Visage souriant',
    'Faccina sorridente',
    'Lachend gezicht',
    'Uśmiechnięta buźka',
    'Față zâmbitoare',
  ],
  TEXT_HZ_SHU: ['Baum', 'Árbol', 'Arbre', 'Albero', 'Boom', 'Drzewo', 'Copac'],
  TEXT_HZ_YUN: ['Wolke', 'Nube', 'Nuage', 'Nuvola', 'Wolk', 'Chmura', 'Nor'],
  TEXT_DRAW_PEN: ['Stift', 'Lápiz', 'Crayon', 'Penna', 'Stift', 'Pisak', 'Creion'],
  TEXT_DRAW_PEN_UP: ['anheben', 'levantar', 'lever', 'solleva', 'optillen', 'podnieś', 'ridică'],
  TEXT_DRAW_PEN_DOWN: ['absenken', 'bajar', 'baisser', 'abbassa', 'neerzetten', 'opuść', 'coboară'],
  TEXT_TLBXZ: [
    'Stift heben oder senken',
    'Subir o bajar el lápiz',
    'Lever ou baisser le crayon',
    'Alza o abbassa la penna',
    'Stift omhoog of omlaag',
    'Podnieś lub opuść pisak',
    'Ridică sau coboară creionul',
  ],
  TEXT_DRAW_LIGHT: ['Licht', 'Luz', 'Lumière', 'Luce', 'Licht', 'Światło', 'Lumina'],
  TEXT_DRAW_LIGHT_ON: ['an', 'encendida', 'allumée', 'accesa', 'aan', 'włączone', 'aprinsă'],
  TEXT_DRAW_LIGHT_OFF: ['aus', 'apagada', 'éteinte', 'spenta', 'uit', 'wyłączone', 'stinsă'],
  TEXT_DKGXZ: [
    'Licht ein- oder ausschalten',
    'Encender o apagar la luz',
    'Allumer ou éteindre la lumière',
    'Accendi o spegni la luce',
    'Licht aan of uit',
    'Włącz lub wyłącz światło',
    'Aprinde sau stinge lumina',
  ],
  TEXT_UNIT: ['Einheiten', 'unidades', 'unités', 'unità', 'eenheden', 'jednostek', 'unități'],
  TEXT_XZ: ['drehen um', 'girar', 'tourner de', 'ruota di', 'draaien over', 'obróć o', 'rotește cu'],
  TEXT_TOWARDS: ['nach', 'hacia', 'vers', 'verso', 'naar', 'w', 'spre'],
  TEXT_OKTEXT: ['Bestätigen', 'Confirmar', 'Confirmer', 'Conferma', 'Bevestigen', 'Zatwierdź', 'Confirmă'],
  TEXT_SET: [
    'Wert festlegen',
    'Establecer valor',
    'Définir la valeur',
    'Imposta il valore',
    'Waarde instellen',
    'Ustaw wartość',
    'Setează valoarea',
  ],
};

/**
 * A fresh entry of a draw key in all eleven languages. Arabic repeats the English text, except on
 * the delete prompt, which is translated.
 */
export function drawEntry(key: DrawKey) {
  // baseEntry turns the row into a new object: TEXT_LEFT becomes cn '左', tc '左', en 'Left'. A new
  // object per call matters because buildCatalog freezes the entry it is given, and both draw and
  // smart ask for entries of the same keys.
  const entry = baseEntry(DRAW_TEXTS[key]);
  // Tested before the other tables because these rows carry a real Arabic text. On the path below,
  // the final ar member would replace it with English.
  if (Object.hasOwn(DELETE_PROMPT_FURTHER, key)) {
    // The eight further codes do not overlap cn, tc and en, so the two spreads add up to eleven
    // members. The cast is needed because Object.hasOwn does not narrow the type of key.
    return { ...entry, ...furtherEntry(DELETE_PROMPT_FURTHER[key as keyof typeof DELETE_PROMPT_FURTHER]) };
  }
  // Undefined for a key without a row of its own here, which sends it to the shared table. A row
  // present here wins: TEXT_SG reads 'Licht' in German whatever the shared table says.
  const own = DRAW_EUROPEAN[key];
  // The two row shapes need different helpers. An own row has seven texts and starts at German, a
  // shared row has eight and starts at Arabic; sending an own row through furtherEntry would put
  // the German text under ar and leave ro undefined. The cast tells the compiler that a shared row
  // exists, so a new draw key needs a row in one of the two tables, or reading the absent row
  // throws while the module loads.
  const european = own ? europeanEntry(own) : furtherEntry(FURTHER_TEXTS[key as keyof typeof FURTHER_TEXTS]);
  // The ar member stands last on purpose. After an own row it fills the one code still absent, and
  // after a shared row it overrides that row's Arabic. TEXT_LEFT therefore ends with ar 'Left',
  // the same as en.
  return { ...entry, ...european, ar: entry.en };
}

/** Message catalog of draw: every key in all eleven languages. */
export const LANGUAGE = buildCatalog(Object.keys(DRAW_TEXTS) as DrawKey[], drawEntry, LANGUAGE_CODES);
