/*
 * Checks getWithdrawStatus against one table of Bangladesh wall-clock times, first inside the Jest
 * process and then in child Node processes started under other time zones. Both passes turn the
 * table's hours into epoch times with bdTime, so the expectations do not depend on the zone of the
 * machine, and a row added to the table is tested in both. The child pass transpiles the module
 * from disk, runs it from a temporary directory and gets the statuses back as JSON on stdout.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { getWithdrawStatus } from '../withdrawHours';

/** The epoch time of a Bangladesh wall-clock time (UTC+6) on 15 June 2025. */
const bdTime = (hour: number, minute: number, second = 0) => Date.UTC(2025, 5, 15, hour - 6, minute, second);

/**
 * The module puts a blank on each side of the minutes text, so when no minutes are left two blanks
 * meet. The name keeps them visible in the expected strings.
 */
const TWO_BLANKS = '  ';

// Bangladesh time of day, then the whole answer.
const SERVICE_HOURS: [string, number, number, boolean, string, string][] = [
  ['00:00', 0, 0, false, `সকাল ৯:০০টায় খুলবে (9 ঘণ্টা${TWO_BLANKS}পরে)`, '12:00 AM'],
  ['00:30', 0, 30, false, 'সকাল ৯:০০টায় খুলবে (8 ঘণ্টা 30 মিনিট পরে)', '12:30 AM'],
  ['08:30', 8, 30, false, 'সকাল ৯:০০টায় খুলবে (30 মিনিট পরে)', '8:30 AM'],
  ['08:59', 8, 59, false, 'সকাল ৯:০০টায় খুলবে (1 মিনিট পরে)', '8:59 AM'],
  ['09:00', 9, 0, true, `রাত ৯:০০টায় বন্ধ হবে (12 ঘণ্টা${TWO_BLANKS}পরে)`, '9:00 AM'],
  ['09:01', 9, 1, true, 'রাত ৯:০০টায় বন্ধ হবে (11 ঘণ্টা 59 মিনিট পরে)', '9:01 AM'],
  ['12:00', 12, 0, true, `রাত ৯:০০টায় বন্ধ হবে (9 ঘণ্টা${TWO_BLANKS}পরে)`, '12:00 PM'],
  ['14:45', 14, 45, true, 'রাত ৯:০০টায় বন্ধ হবে (6 ঘণ্টা 15 মিনিট পরে)', '2:45 PM'],
  ['20:59', 20, 59, true, 'রাত ৯:০০টায় বন্ধ হবে (1 মিনিট পরে)', '8:59 PM'],
  ['21:00', 21, 0, false, `সকাল ৯:০০টায় খুলবে (12 ঘণ্টা${TWO_BLANKS}পরে)`, '9:00 PM'],
  ['23:15', 23, 15, false, 'সকাল ৯:০০টায় খুলবে (9 ঘণ্টা 45 মিনিট পরে)', '11:15 PM'],
  ['23:59', 23, 59, false, 'সকাল ৯:০০টায় খুলবে (9 ঘণ্টা 1 মিনিট পরে)', '11:59 PM'],
];

describe('getWithdrawStatus', () => {
  it.each(SERVICE_HOURS)('at %s Bangladesh time', (_label, hour, minute, isOpen, nextChangeTime, currentBDTime) => {
    // Early hours reach Date.UTC as negative numbers and roll back a day: 00:30 becomes hour -6,
    // which is 18:30 UTC on 14 June.
    expect(getWithdrawStatus(bdTime(hour, minute))).toEqual({ isOpen, nextChangeTime, currentBDTime });
  });

  // Times are floored to the minute, so even the last millisecond before 21:00 counts as 20:59
  // with one minute left.
  it.each([
    ['20:59:59 is still open with one minute left', bdTime(20, 59, 59) + 999, true, 'রাত ৯:০০টায় বন্ধ হবে (1 মিনিট পরে)'],
    ['08:59:30 is still closed with one minute left', bdTime(8, 59, 30), false, 'সকাল ৯:০০টায় খুলবে (1 মিনিট পরে)'],
  ])('ignores seconds: %s', (_case, now, isOpen, nextChangeTime) => {
    expect(getWithdrawStatus(now)).toMatchObject({ isOpen, nextChangeTime });
  });

  it('reads the same wall clock before 1970 and on other days', () => {
    // A negative epoch: -915 minutes plus 360 is -555, which must wrap to 885, or 14:45.
    expect(getWithdrawStatus(Date.UTC(1969, 11, 31, 8, 45))).toEqual(getWithdrawStatus(bdTime(14, 45)));
    expect(getWithdrawStatus(Date.UTC(2030, 0, 1, 15, 0))).toEqual(getWithdrawStatus(bdTime(21, 0)));
  });

  it('reads the device clock when no time is given', () => {
    // The default argument is evaluated at each call, so it picks up the mocked clock.
    jest.spyOn(Date, 'now').mockReturnValue(bdTime(14, 45));
    try {
      expect(getWithdrawStatus().currentBDTime).toBe('2:45 PM');
    } finally {
      // Restored in finally so that a failed expectation does not leave the clock frozen for later
      // tests.
      jest.restoreAllMocks();
    }
  });
});

/**
 * Runs the module in a separate Node process whose time zone is `zone`, so
 * the zone is really different (TZ is read once per process). Answers the
 * statuses for `epochs` and the local hour the process sees for each.
 */
function statusesInZone(zone: string, epochs: number[]) {
  const source = fs.readFileSync(path.join(__dirname, '..', 'withdrawHours.ts'), 'utf8');
  // Plain Node gets JavaScript here. Only this one file is transpiled, so a relative import added
  // to the module would not resolve from the temporary directory.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'withdraw-hours-'));
  try {
    const file = path.join(dir, 'withdrawHours.js');
    fs.writeFileSync(file, outputText);
    // JSON.stringify turns the path into a valid string literal, with any backslashes escaped.
    const script = `
      const { getWithdrawStatus } = require(${JSON.stringify(file)});
      const epochs = ${JSON.stringify(epochs)};
      process.stdout.write(JSON.stringify(epochs.map((t) => ({ status: getWithdrawStatus(t), localHour: new Date(t).getHours() }))));
    `;
    // TZ comes after the spread so that it overrides an inherited value.
    const run = spawnSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    // A child ended by a signal has a null status and fails here too.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as { status: ReturnType<typeof getWithdrawStatus>; localHour: number }[];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('getWithdrawStatus on a device set to another time zone', () => {
  const epochs = SERVICE_HOURS.map(([, hour, minute]) => bdTime(hour, minute));

  // In June these zones lie 10 hours behind, 8 ahead of and 6 behind Bangladesh.
  it.each(['America/New_York', 'Pacific/Kiritimati', 'UTC'])('gives the Bangladesh answers under TZ=%s', (zone) => {
    const answers = statusesInZone(zone, epochs);

    expect(answers.map((a) => a.status)).toEqual(
      SERVICE_HOURS.map(([, , , isOpen, nextChangeTime, currentBDTime]) => ({ isOpen, nextChangeTime, currentBDTime })),
    );
    // The process really read another zone: its local hours are not Bangladesh's.
    expect(answers.map((a) => a.localHour)).not.toEqual(SERVICE_HOURS.map(([, hour]) => hour));
  });
});
