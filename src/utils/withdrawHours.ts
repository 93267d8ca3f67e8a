/** Whether the withdraw service is open, with the texts that go with the answer. */
export interface WithdrawWindowStatus {
  /** True from 09:00 up to but not including 21:00 Bangladesh time. */
  isOpen: boolean;
  /** The next opening or closing and the time left until it, in Bengali. */
  nextChangeTime: string;
  /** The Bangladesh time of day on a 12-hour clock, as in "2:45 PM". */
  currentBDTime: string;
}

const OPEN_HOUR = 9;
const CLOSE_HOUR = 21;
// Bangladesh keeps UTC+6 all year.
const BD_OFFSET_MINUTES = 6 * 60;
const MINUTES_PER_DAY = 24 * 60;
const MS_PER_MINUTE = 60_000;

/** Hour and minute of the day in Bangladesh for an epoch time; the device's zone plays no part. */
function bangladeshClock(epochMs: number): { hour: number; minute: number } {
  const minutes = Math.floor(epochMs / MS_PER_MINUTE) + BD_OFFSET_MINUTES;
  const ofDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return { hour: Math.floor(ofDay / 60), minute: ofDay % 60 };
}

/** The service hours at `now` (epoch milliseconds): open 09:00 to 21:00 Bangladesh time, every day. */
export function getWithdrawStatus(now: number = Date.now()): WithdrawWindowStatus {
  const { hour, minute } = bangladeshClock(now);
  const isOpen = hour >= OPEN_HOUR && hour < CLOSE_HOUR;

  const minutesLeft = minute > 0 ? 60 - minute : 0;
  let hoursLeft = isOpen ? CLOSE_HOUR - hour : hour >= CLOSE_HOUR ? 24 - hour + OPEN_HOUR : OPEN_HOUR - hour;
  if (minutesLeft > 0) hoursLeft -= 1;

  const minutesText = minutesLeft > 0 ? `${minutesLeft} মিনিট` : '';
  // The blanks around the minutes text stay when it is empty.
  const left = hoursLeft > 0 ? `${hoursLeft} ঘণ্টা ${minutesText} পরে` : `${minutesText} পরে`;
  const nextChangeTime = isOpen ? `রাত ৯:০০টায় বন্ধ হবে (${left})` : `সকাল ৯:০০টায় খুলবে (${left})`;

  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const currentBDTime = `${clockHour}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;

  return { isOpen, nextChangeTime, currentBDTime };
}
