import dayjs from 'dayjs';

import { ConstantService } from '../../core/constant/constant.service';
import type { NotesModel } from '../../store/entities/notes/notes.model';

/** One note as listed: "hh:mm A", then " [source]" unless typed on the notes screen, then the text. */
export interface NoteLine {
  heading: string;
  note: string;
}

export interface NoteDay {
  day: string;
  notes: NoteLine[];
}

function shown(epochMs: number | null, format: string): string {
  const time = epochMs == null ? null : dayjs(Number(epochMs));
  return time?.isValid() ? time.format(format) : '';
}

export function noteLine(row: Pick<NotesModel, 'time' | 'source' | 'note'>): NoteLine {
  const time = shown(row.time, 'hh:mm A');
  const tagged = row.source && row.source !== ConstantService.NOTESMODULE;
  return { heading: tagged ? `${time} [${row.source}]` : time, note: row.note ?? '' };
}

/**
 * The day cards from the rows as read (newest `time` first): a day from each row's `date`, the
 * days and each day's notes in the order met.
 */
export function buildNoteDays(rows: readonly NotesModel[]): NoteDay[] {
  const days: NoteDay[] = [];
  const notesMap = new Map<string, NoteLine[]>();
  for (const row of rows) {
    const day = shown(row.date, 'MMM D, YYYY');
    let notes = notesMap.get(day);
    if (!notes) {
      notes = [];
      notesMap.set(day, notes);
      days.push({ day, notes });
    }
    notes.push(noteLine(row));
  }
  return days;
}
