/** The show on air of the selected channel, as the home screen keeps it. */
export interface CurrentProgram {
  title: string;
  /** HH:MM */
  start: string;
  /** HH:MM */
  end: string;
  durationMinutes: number;
}
