/*
 * Checks the message texts and the lookup behind them: known wording in three languages, the
 * fallback to English, the code-to-locale mapping and the shape of the tables. The lookup cases
 * choose a language with `setLanguageCode` and read the result through `t` or `currentLocale`. The
 * imported tables are the very objects `t` reads, so a case that changes one must put it back. The
 * table checks at the end read those objects directly and depend on no language.
 */
import { en, jp, kr, type Catalogue, type MessageKey } from './catalogue';
import { currentLocale, setLanguageCode, t } from './index';

/**
 * Key, then English, Korean, Japanese. This is not the order of the codes, where "1" is Korean and
 * "2" English.
 */
type Row = [MessageKey, string, string, string];

// Alerts, toasts and empty-list texts as the users of each language know them.
const MESSAGES: Row[] = [
  ['end', 'Do You Want To Exit?', '종료 하시겠습니까?', '終了しますか？'],
  ['cancel', 'Cancel', '취소', 'キャンセル'],
  ['confirm', 'Ok', '확인', '確認'],
  [
    'logoutconfirm',
    'Are you sure you want to sign out?',
    '로그아웃 하시겠습니까?',
    'ログアウトしますか？',
  ],
  ['pleaseseturl', 'Please Set URL', 'URL을 설정해주세요.', 'URLを設定してください'],
  [
    'firstButtonTest',
    'Please Press The Test Button First',
    '먼저 테스트 버튼을 눌러주세요',
    'テストボタンを押してください',
  ],
  ['saved', 'Saved', '저장완료', '保存完了'],
  [
    'networkconnectionerror',
    'Network Connection Error',
    '네트워크 연결 오류',
    'ネットワーク接続エラー',
  ],
  [
    'networkAndServerError',
    'Network and Server Errors',
    '네크워크 및 서버 오류',
    'ネットワークとサーバーエラー',
  ],
  [
    'enterIDPWD',
    'ID and Password are required',
    '아이디와 패스워드가 반드시 필요합니다',
    'IDとパスワードが必要です',
  ],
  [
    'checkID',
    'Please check your ID again.',
    '아이디를 다시 확인하세요',
    'をもう一度確認してください',
  ],
  [
    'checkIDPWD',
    'Please check your ID and Password again.',
    '아이디와 비밀번호를 다시 확인해주세요',
    'IDとパスワードをもう一度確認してください',
  ],
  [
    'urlnetworkerror',
    'The login session has been terminated.\nPlease relogin.',
    '로그인 세션이 끊어졌습니다.\n재로그인 해주시기바랍니다.',
    'ログインセッションが切れました。\n再ログインしてください。',
  ],
  [
    'searchDateError',
    'Search Date Incorrectly Selected.',
    '검색 날짜가 잘못 선택되었습니다.',
    '検索の日付が間違って選択されてい',
  ],
  [
    'selectstatus',
    'Please Select Processing Status',
    '처리상태를 선택해주세요.',
    '処理状態を選択してください',
  ],
  ['nodata', 'No Data', '데이터가 없습니다.', 'データがありません.'],
  ['registered', 'Registered', '등록되었습니다.', '登録された'],
  ['phoneNumber', 'No contacts', '연락처가 없습니다.', '連絡先がありません'],
  ['noContents', 'There is no content', '내용이 없습니다', '内容はありません'],
  [
    'noRecords',
    'There are no records for the default 6 hours',
    '기본 6시간 동안 기록이 없습니다',
    'デフォルトの6時間にレコードはありません',
  ],
  ['numberOfAlarms', 'Alarms', '알람 발생 건수', 'アラーム数'],
];

const TABLES: [string, Catalogue][] = [
  ['en', en],
  ['kr', kr],
  ['jp', jp],
];

// The locale is module state; every test starts from English.
beforeEach(() => {
  setLanguageCode('2');
});

describe('message texts', () => {
  // `%s` takes just the key from the row, so a failing case is named by its message.
  it.each(MESSAGES)('%s reads the same in every language', (key, english, korean, japanese) => {
    setLanguageCode('2');
    expect(t(key)).toBe(english);
    setLanguageCode('1');
    expect(t(key)).toBe(korean);
    setLanguageCode('3');
    expect(t(key)).toBe(japanese);
  });

  it('keeps language names and the IP label untranslated', () => {
    for (const code of ['1', '2', '3']) {
      setLanguageCode(code);
      expect([t('korean'), t('english'), t('japanese'), t('ipaddress')]).toEqual([
        'Korean',
        'English',
        'Japanese',
        'IP',
      ]);
    }
    // The loop happens to end on "3" already; setting it again keeps this check independent of the
    // loop's order.
    setLanguageCode('3');
    expect([t('network'), t('server')]).toEqual(['Network', 'Server']);
  });
});

describe('fallback to English', () => {
  it('reads English before any language is applied', () => {
    // The `beforeEach` has already applied a code to the shared module, so only a separately
    // loaded copy can show the initial locale.
    jest.isolateModules(() => {
      // A fresh copy of the module, untouched by the other tests.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.currentLocale()).toBe('en');
      expect(fresh.t('login')).toBe('Log in');
      expect(fresh.t('numberOfAlarms')).toBe('Alarms');
    });
  });

  it('gives the English text of a key the current table lacks', () => {
    // The cast to `Partial` is what lets TypeScript accept the `delete` of a required key.
    const table = kr as Partial<Catalogue>;
    const saved = table.login;
    delete table.login;
    try {
      setLanguageCode('1');
      expect(t('login')).toBe('Log in');
      // A key that is still present stays Korean: the fallback works key by key, not for the whole
      // table.
      expect(t('logout')).toBe('로그아웃');
    } finally {
      // Restored in `finally`, so a failed expectation above cannot leave the table short for the
      // key comparison further down.
      table.login = saved;
    }
    expect(t('login')).toBe('로그인');
  });
});

describe('language codes', () => {
  it.each([
    ['1', 'kr'],
    ['2', 'en'],
    ['3', 'jp'],
  ])('code %s selects %s', (code, locale) => {
    setLanguageCode(code);
    expect(currentLocale()).toBe(locale);
  });

  // "kr" is a locale name and not a code, and " 1" shows that codes are not trimmed. `%j` prints
  // the quotes, which keeps the empty text and the leading space visible in the test names.
  it.each(['4', '', 'kr', '0', ' 1', 'constructor', '__proto__'])(
    'unknown code %j leaves the language as it is',
    (code) => {
      // Starts from Japanese because a wrong reset to the English default would go unnoticed from
      // English.
      setLanguageCode('3');
      setLanguageCode(code);
      expect(currentLocale()).toBe('jp');
      expect(t('cancel')).toBe('キャンセル');
    },
  );
});

describe('tables', () => {
  // Sorted on both sides, since the order of keys in a table does not matter.
  const englishKeys = Object.keys(en).sort();

  it.each(TABLES)('%s holds exactly the English keys', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
  });

  it.each(TABLES)('%s has no empty text', (_name, table) => {
    // Collects the offending entries instead of a yes or no, so a failure prints which keys are
    // blank. The type check comes first because `trim` exists on texts only.
    const empty = Object.entries(table).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });
});
