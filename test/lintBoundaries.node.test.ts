import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RULE = '@typescript-eslint/no-restricted-imports';

// ESLint loads its configuration with a dynamic import, which Jest's module
// sandbox cannot run, so the fixtures are linted together in a plain Node.
const LINT_ALL = `
const { ESLint } = require('eslint');
const rows = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint();
  const found = [];
  for (const [file, code] of rows) {
    const [result] = await eslint.lintText(code + '\\n', { filePath: file });
    found.push(result.messages.filter((m) => m.ruleId === '${RULE}').map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

function lintAll(rows: readonly (readonly [string, string])[]): Map<string, string[]> {
  const out = execFileSync(process.execPath, ['-e', LINT_ALL], {
    cwd: path.join(__dirname, '..'),
    input: JSON.stringify(rows),
    encoding: 'utf8',
  });
  const found = JSON.parse(out) as string[][];
  return new Map(rows.map(([file, code], index) => [`${file}\n${code}`, found[index]]));
}

const REFUSED: readonly (readonly [string, string])[] = [
  ['src/kit/Fixture.tsx', "import { Shell } from '../shell/Shell';"], // the kit imports nothing above it
  ['src/kit/Fixture.tsx', "import type { ScreenContext } from '../shell/screenContext';"], // not even a type
  ['src/portal/fixture.ts', "import { Today } from '../screens/home/Today';"], // a lower folder reaches a higher one
  ['src/kit/Fixture.tsx', "import { phone } from '../phone';"], // the kit sits below the phone layer
  ['src/base/fixture.ts', "import { phone } from '../phone';"], // base imports no other folder
  ['src/shell/fixture.ts', "import { View } from 'react-native';"], // a .ts module is pure logic
  ['src/security/fixture.ts', "import { phone } from '../phone';"], // pure logic does not reach the phone
  ['src/releases/fixture.ts', "import * as Updates from 'expo-updates';"], // nor a device library
  ['src/screens/home/Fixture.tsx', "import * as Sharing from 'expo-sharing';"], // views reach native modules through phone/
  ['src/shell/Fixture.tsx', "import { WebView } from 'react-native-webview';"], // the web view too
  ['src/portal/Fixture.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage';"], // and storage
  ['src/files/fixture.ts', "import { phone } from '../phone';"], // files, the PDF, the calendar and reminders are pure
  ['src/paycheckPdf/fixture.ts', "import { Platform } from 'react-native';"],
  ['src/calendar/fixture.ts', "import * as Calendar from 'expo-calendar';"],
  ['src/reminders/fixture.ts', "import { phone } from '../phone';"],
];

// Every folder imports only the folders below it: not a value, not a type, from no folder above.
const UPWARD: readonly (readonly [string, string])[] = [
  ['src/screens/home/Fixture.tsx', "import type { ScreenContext } from '../../shell/screenContext';"],
  ['src/screens/home/Fixture.tsx', "import { unreadOf } from '../../shell/snapshotMerge';"],
  ['src/screens/timepay/Fixture.tsx', "import type { UnsentOutcome } from '../../shell/unsent';"],
  ['src/screens/home/Fixture.tsx', "import { wireApp } from '../../shell/wiring';"],
  ['src/screens/home/Fixture.tsx', "import { PortalPage } from '../../page/PortalPage';"],
  ['src/page/Fixture.tsx', "import { whereOf } from '../shell/routes';"],
  ['src/page/fixture.ts', "import type { PageHandle } from '../shell/navigation';"],
  ['src/page/Fixture.tsx', "import { createNavigation } from '../shell/navigation';"],
  ['src/contracts/fixture.ts', "import type { ShellState } from '../shell/shellState';"],
  ['src/contracts/fixture.ts', "import type { PageCallbacks } from '../page/pageViewProps';"],
  ['src/contracts/fixture.ts', "import { Today } from '../screens/home/Today';"],
  ['src/security/fixture.ts', "import type { ScreenContext } from '../contracts/screenContext';"],
  ['src/portal/Fixture.tsx', "import type { Destination } from '../contracts/routes';"],
  ['src/kit/Fixture.tsx', "export type { StackEntry } from '../contracts/screenContext';"],
  ['src/security/fixture.ts', "import type { Files } from '../files/files';"],
  ['src/files/fixture.ts', "import { paycheckPdf } from '../paycheckPdf/paycheckPdf';"],
  ['src/paycheckPdf/fixture.ts', "import type { CalendarEvent } from '../calendar/calendarEvents';"],
  ['src/calendar/fixture.ts', "import { REMINDER_OFF } from '../reminders/shiftReminderSetting';"],
  ['src/reminders/fixture.ts', "import type { ScreenContext } from '../contracts/screenContext';"],
  ['src/reminders/fixture.ts', "import { thisYearOf } from '../screens/home/todayRecords';"],
  ['src/calendar/fixture.ts', "import { calendarKeeping } from '../shell/calendarKeeping';"],
];

const LET_THROUGH: readonly (readonly [string, string])[] = [
  ['src/shell/Fixture.tsx', "import { SignIn } from '../portal/SignIn';"], // a higher folder imports a lower one
  ['src/screens/home/Fixture.tsx', "import type { ScreenContext } from '../../contracts/screenContext';"], // the context
  ['src/screens/home/Fixture.tsx', "import { unreadOf } from '../../contracts/unreadSections';"], // and its readings
  ['src/kit/Fixture.tsx', "import { TAB_ORDER } from '../base/tabs';"], // base is below every folder
  ['src/security/fixture.ts', "import type { KeyValue } from '../phone/keyValue/types';"], // pure logic names phone types
  ['src/kit/fixture.ts', "import type { TextStyle } from 'react-native';"], // and React Native's types
  ['src/shell/wiring.ts', "import { phone } from '../phone';"], // the wiring builds the shell on the real phone
  ['src/kit/Fixture.tsx', "import { useSafeAreaInsets } from 'react-native-safe-area-context';"], // views draw with it
  ['src/kit/Fixture.tsx', "import Icons from '@expo/vector-icons/MaterialCommunityIcons';"], // the icon font
  ['src/phone/fixture.ts', "import * as SecureStore from 'expo-secure-store';"], // the phone layer is where they live
  ['src/shell/fixture.test.ts', "import { phone } from '../phone';"], // tests may import anything
  ['src/page/Fixture.tsx', "import { whereOf } from '../contracts/routes';"], // a page makes destinations with the routes
  ['src/shell/fixture.ts', "import type { PageHandle } from '../contracts/pageHandle';"], // the shell holds the page's handle
  ['src/contracts/fixture.ts', "import type { PortalSnapshot } from '../portal/portalTypes';"], // contracts name what is below
  ['src/files/fixture.ts', "import type { Phone } from '../phone/types';"], // files name the phone they work on
  ['src/paycheckPdf/fixture.ts', "import { money } from '../kit/words';"], // the PDF writes with the kit's words
  ['src/calendar/fixture.ts', "import type { PortalSnapshot } from '../portal/wireTypes';"], // events come from a snapshot
  ['src/reminders/fixture.ts', "import { NEWS_CHANNEL_ID } from '../releases/newsNotices';"], // reminders use the channels
  ['src/screens/home/Fixture.tsx', "import type { CalendarEvent } from '../../calendar/calendarEvents';"], // rows draw them
  ['src/shell/fixture.ts', "import { reminderPlan } from '../reminders/shiftReminders';"], // the shell keeps them
  ['src/page/fixture.ts', "import type { Files } from '../files/files';"], // the page opens files
];

describe('the import boundaries', () => {
  let refusals: Map<string, string[]>;
  beforeAll(() => {
    refusals = lintAll([...REFUSED, ...UPWARD, ...LET_THROUGH]);
  }, 60000);

  it.each(REFUSED)('refuses in %s: %s', (file, code) => {
    expect(refusals.get(`${file}\n${code}`)).not.toEqual([]);
  });

  it.each(UPWARD)('refuses the upward import in %s: %s', (file, code) => {
    expect(refusals.get(`${file}\n${code}`)).toEqual([
      expect.stringContaining('imports nothing from a folder above it'),
    ]);
  });

  it.each(LET_THROUGH)('lets through in %s: %s', (file, code) => {
    expect(refusals.get(`${file}\n${code}`)).toEqual([]);
  });
});
