// The JSON text of a content answer, made one kind of record at a time: between two kinds the
// main thread goes back to the other requests (a photo, a sign-in), so that a whole museum's
// answer never holds them up for longer than its largest kind takes.
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { Post } from '../../src/model/wire';
import type { Lang } from '../language';
import type { AttachmentRows, ContentQueries, ContentRows } from './queries';
import {
  accountRecord,
  attachmentRecord,
  contributionRecord,
  gardenRecord,
  pageRecord,
  plantRecord,
  removedRecord,
  textRecord,
} from './records';

export type AnswerKind = 'any' | 'attachment';

/** One step of an answer: one kind's records, read and shaped. */
type Step = () => Post[];

function anySteps(queries: ContentQueries, lang: Lang, since: string | undefined): Step[] {
  const kind = <K extends keyof ContentRows>(name: K, shape: (row: ContentRows[K][number]) => Post): Step => {
    return () => queries.contentKind(lang, name, since).map(shape);
  };
  return [
    kind('texts', (row) => textRecord(row, lang)),
    kind('pages', (row) => pageRecord(row, lang)),
    kind('gardens', (row) => gardenRecord(row, lang)),
    kind('plants', (row) => plantRecord(row, lang)),
    kind('contributions', (row) => contributionRecord(row, lang)),
    kind('accounts', (row) => accountRecord(row, lang)),
    kind('removed', removedRecord),
  ];
}

function attachmentSteps(
  queries: ContentQueries,
  lang: Lang,
  since: string | undefined,
  siteUrl: string,
): Step[] {
  const kind = <K extends keyof AttachmentRows>(
    name: K,
    shape: (row: AttachmentRows[K][number]) => Post,
  ): Step => {
    return () => queries.attachmentKind(lang, name, since).map(shape);
  };
  return [kind('attachments', (row) => attachmentRecord(row, lang, siteUrl)), kind('removed', removedRecord)];
}

export interface AnswerSource {
  queries: ContentQueries;
  siteUrl: () => string;
}

/**
 * The answer's JSON list, the same text as one JSON.stringify of every record in order. `since`
 * is a server time; without it, every live record.
 */
export async function answerText(
  source: AnswerSource,
  answer: AnswerKind,
  lang: Lang,
  since?: string,
): Promise<string> {
  const steps =
    answer === 'any'
      ? anySteps(source.queries, lang, since)
      : attachmentSteps(source.queries, lang, since, source.siteUrl());
  const parts: string[] = [];
  for (const [index, step] of steps.entries()) {
    if (index > 0) await nextTurn();
    const records = step();
    // Each kind's list without its brackets, joined into one list below.
    if (records.length > 0) parts.push(JSON.stringify(records).slice(1, -1));
  }
  return `[${parts.join(',')}]`;
}
