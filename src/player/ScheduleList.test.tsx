/*
 * Tests the guide through the panel that holds it, with the service call mocked and the clock
 * passed in as a timestamp. One fixed evening of shows serves the cases, and the timestamp alone
 * decides which of them are past, on air or still to come. The second group runs on fake timers
 * and reports row positions by hand, because the first scroll depends on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { fetchSchedule } from '../api/service';
import type { ScheduleEntry } from '../api/types';
import SchedulePanel, { CLOSE_SCHEDULE_LABEL } from './SchedulePanel';

// The module is replaced as a whole, so the records reach the list exactly as written here.
jest.mock('../api/service', () => ({ fetchSchedule: jest.fn() }));

const two = (n: number) => String(n).padStart(2, '0');
/** A service date-time text on 10 January 2026 (day 11 after midnight), local time. */
const text = (hours: number, minutes: number, day = 10) =>
  `2026-01-${two(day)} ${two(hours)}:${two(minutes)}:00`;
/**
 * The instant for the same local clock reading that text() writes, so expectations hold in
 * whatever time zone the tests run.
 */
const at = (hours: number, minutes: number, day = 10) =>
  new Date(2026, 0, day, hours, minutes).getTime();

/**
 * The third show has an empty title and no description. The last one ends at 01:00 with the date
 * of the 10th, which lies before its own start, so the list has to move that end to the next day.
 */
const EVENING: ScheduleEntry[] = [
  { id: 1, time: text(19, 0), time_to: text(20, 0), name: 'Новини', descr: 'Вечерна емисия' },
  { id: 2, time: text(20, 0), time_to: text(21, 0), name: 'Филм', descr: '' },
  { id: 3, time: text(21, 0), time_to: text(23, 30), name: '' },
  { id: 4, time: text(23, 30), time_to: text(1, 0), name: 'Нощен блок' },
];

/**
 * Labels are put into a regular expression, so characters with a meaning there are escaped first.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row by the start of its name: its times and title (its description and more follow). */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${escapeRegExp(label)}(,|$)`));

async function openPanel(
  timestamp: number,
  handlers = { seek: jest.fn(), hide: jest.fn() },
  canReplay = true,
) {
  const view = await render(
    <SchedulePanel
      canReplay={canReplay}
      epgId="e7"
      timestamp={timestamp}
      onSeekToTimestamp={handlers.seek}
      onHideControls={handlers.hide}
      onClose={jest.fn()}
    />,
  );
  // The guide arrives through a promise; this lets it settle, so callers find the rows or the
  // message at once.
  await act(async () => {});
  return { ...view, ...handlers };
}

// The reset also drops an answer that an earlier case set, such as the failed request.
beforeEach(() => jest.mocked(fetchSchedule).mockReset().mockResolvedValue({ schedule: EVENING }));

describe('the schedule panel', () => {
  it('asks for the channel guide and lists it with times as received', async () => {
    await openPanel(at(20, 30));
    expect(fetchSchedule).toHaveBeenCalledWith('e7');
    // The time line is the first line of the row's text.
    expect(screen.getByText(/^23:30 - 01:00 /)).toBeOnTheScreen();
    expect(screen.getByText('Вечерна емисия')).toBeOnTheScreen();
    expect(screen.getByText('Няма информация')).toBeOnTheScreen();
  });

  it('marks the shows over as past and the one on air as current', async () => {
    await openPanel(at(20, 30));
    // At 20:30 the show that ended at 20:00 is past, the one from 20:00 to 21:00 is on air and the
    // one from 21:00 is neither.
    expect(row('19:00 - 20:00, Новини')).toHaveStyle({ opacity: 0.6 });
    expect(row('20:00 - 21:00, Филм')).toHaveStyle({
      borderLeftWidth: 4,
      borderLeftColor: '#00f2ff',
    });
    expect(row('21:00 - 23:30, Няма информация')).not.toHaveStyle({ opacity: 0.6 });
    expect(row('21:00 - 23:30, Няма информация')).not.toHaveStyle({ borderLeftWidth: 4 });
  });

  it('names each row by all it shows, and the show on air as such', async () => {
    await openPanel(at(20, 30));
    expect(screen.getByLabelText('19:00 - 20:00, Новини, Вечерна емисия')).toBeOnTheScreen();
    expect(screen.getByLabelText('20:00 - 21:00, Филм, в ефир')).toBeOnTheScreen();
    expect(screen.getByLabelText('21:00 - 23:30, Няма информация')).toBeOnTheScreen();
  });

  it('keeps a show across midnight current after midnight', async () => {
    // 00:30 on the 11th falls inside 23:30 to 01:00 only once the end has been moved past
    // midnight.
    await openPanel(at(0, 30, 11));
    expect(row('23:30 - 01:00, Нощен блок')).toHaveStyle({ borderLeftWidth: 4 });
  });

  it('plays a past show from its start with the show as window, then hides the controls', async () => {
    const order: string[] = [];
    const seek = jest.fn(() => order.push('seek'));
    const hide = jest.fn(() => order.push('hide'));
    await openPanel(at(1, 30, 11), { seek, hide });

    await fireEvent.press(row('23:30 - 01:00, Нощен блок'));
    // The arguments are the instant to play, then the window's start and end; the end is 01:00 on
    // the 11th although the record carries the 10th.
    expect(seek).toHaveBeenCalledWith(at(23, 30), at(23, 30), at(1, 0, 11));
    expect(order).toEqual(['seek', 'hide']);
  });

  it('draws the past shows of a channel without timeshift disabled, and they do nothing', async () => {
    // Passing undefined keeps the default mock handlers while the third argument switches replay
    // off.
    const { seek, hide } = await openPanel(at(20, 30), undefined, false);
    const past = row('19:00 - 20:00, Новини');
    expect(past).toBeDisabled();
    expect(row('20:00 - 21:00, Филм')).not.toBeDisabled();
    await fireEvent.press(past);
    expect(seek).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('does nothing for a tap on the show on air or a later one', async () => {
    const { seek, hide } = await openPanel(at(20, 30));
    await fireEvent.press(row('20:00 - 21:00, Филм'));
    await fireEvent.press(row('21:00 - 23:30, Няма информация'));
    expect(seek).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('500')), 'Failed to load EPG.'],
    ['an empty guide', () => Promise.resolve({ schedule: [] }), 'No EPG data available.'],
    ['an answer without a guide', () => Promise.resolve({}), 'No EPG data available.'],
  ])('shows a fixed text after %s and keeps the close button', async (_case, answer, message) => {
    jest.mocked(fetchSchedule).mockImplementation(answer);
    await openPanel(at(20, 30));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText(CLOSE_SCHEDULE_LABEL)).toBeOnTheScreen();
  });
});

describe('the first scroll', () => {
  let scrollTo: jest.SpyInstance;
  // Fake timers must be in place before the panel renders, or its scroll delay would run on the
  // real clock.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    jest.useRealTimers();
    scrollTo.mockRestore();
  });

  const labels = [
    '19:00 - 20:00, Новини',
    '20:00 - 21:00, Филм',
    '21:00 - 23:30, Няма информация',
    '23:30 - 01:00, Нощен блок',
  ];
  // Sends the layout events that give the list its row positions: with firstY at 100 the rows
  // stand at 100, 300, 500 and 700.
  async function layOutRows(firstY: number) {
    for (const [index, label] of labels.entries()) {
      await fireEvent(row(label), 'layout', {
        nativeEvent: { layout: { y: firstY + index * 200 } },
      });
    }
  }

  // At 21:15 the third row is current and stands at 100 + 400 = 500, so the scroll goes to 260. At
  // 19:15 the first row stands at 100, and 100 - 240 is held at 0. At 06:00 nothing is on air and
  // the first row, at 400, gives 160.
  it.each([
    // Rows stand at firstY, firstY + 200, ...
    ['the current show, 240 points above it', at(21, 15), 100, 500 - 240],
    ['the top, not above it, for a current row near the top', at(19, 15), 100, 0],
    ['the first row when no show is current', at(6, 0), 400, 400 - 240],
  ])('goes 50 ms later to %s, once', async (_case, timestamp, firstY, y) => {
    const { rerender } = await openPanel(timestamp);
    await layOutRows(firstY);
    // 49 ms and then 1 ms pin the delay to exactly 50 ms.
    await act(async () => jest.advanceTimersByTime(49));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });

    // An hour later the time has changed, and from 19:15 even the current show has, yet the list
    // must not scroll again under the viewer.
    await rerender(
      <SchedulePanel
        epgId="e7"
        timestamp={timestamp + 3600000}
        onSeekToTimestamp={jest.fn()}
        onHideControls={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('moves the screen reader to the show it scrolls to, so that the show on air is read', async () => {
    // The kit's test set-up already mocks it; start from no calls.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    try {
      await openPanel(at(21, 15));
      await layOutRows(100);
      await act(async () => jest.advanceTimersByTime(50));

      // Keeps the focus events alone and reads the label of the row each was sent to.
      const focused = focus.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([target]) => (target as unknown as { props: { accessibilityLabel?: string } }).props);
      expect(focused).toEqual([
        expect.objectContaining({ accessibilityLabel: '21:00 - 23:30, Няма информация, в ефир' }),
      ]);
    } finally {
      focus.mockClear();
    }
  });
});
