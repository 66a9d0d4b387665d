/*
 * Feeds malformed guide records through the real service code into the list and checks that the
 * usable parts still show. The faked network answer goes in at one end and the row labels come out
 * at the other, so the record check and the list are tested together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { answerRequests } from '../test/fakeFetch';
import ScheduleList from './ScheduleList';

// The real service module and its record check, with the network faked at the edge.
const GOOD = {
  id: 1,
  time: '2026-01-10 19:00:00',
  time_to: '2026-01-10 20:00:00',
  name: 'Новини',
  descr: 'Вечерна емисия',
};

async function listWith(schedule: unknown[]) {
  answerRequests({ 'api/epg': { schedule } });
  await render(
    <ScheduleList
      epgId="zelto1.bg"
      currentTimestamp={new Date(2026, 0, 10, 19, 30).getTime()}
      onSeekToTimestamp={jest.fn()}
      onHideControls={jest.fn()}
    />,
  );
  // Lets the answer's promises settle, so that the loading indicator has given way to rows or a
  // message.
  await act(async () => {});
}

it.each([
  [
    'a null entry',
    [null, GOOD],
    ['19:00 - 20:00, Новини, Вечерна емисия, в ефир'],
    ['Вечерна емисия'],
  ],
  [
    'a description that is an object',
    [{ ...GOOD, descr: { text: 'x' } }],
    ['19:00 - 20:00, Новини, в ефир'],
    [],
  ],
  [
    'a title that is a number',
    [{ ...GOOD, name: 7 }],
    ['19:00 - 20:00, Няма информация, Вечерна емисия, в ефир'],
    ['Вечерна емисия'],
  ],
  [
    'times that are not text',
    [{ ...GOOD, time: null, time_to: 1 }],
    ['--:-- - --:--, Новини, Вечерна емисия'],
    ['Вечерна емисия'],
  ],
  [
    'an entry that is a list',
    [[GOOD], GOOD],
    ['19:00 - 20:00, Новини, Вечерна емисия, в ефир'],
    ['Вечерна емисия'],
  ],
])('lists the rest of the guide around %s', async (_case, schedule, rows, descriptions) => {
  await listWith(schedule);

  // A row's label joins its parts with a comma and a space, so the pattern finds the rows, and the
  // full comparison also catches an extra, lost or misplaced one.
  expect(screen.getAllByLabelText(/, /).map((row) => row.props.accessibilityLabel)).toEqual(rows);
  for (const description of descriptions) expect(screen.getByText(description)).toBeOnTheScreen();
  expect(screen.queryByText('No EPG data available.')).not.toBeOnTheScreen();
});

it('takes a guide that is not a list as no guide', async () => {
  // Has an entry under key 0 but is no array, so it must end in the empty text and not in a row.
  await listWith({ 0: GOOD } as unknown as unknown[]);
  expect(screen.getByText('No EPG data available.')).toBeOnTheScreen();
});
