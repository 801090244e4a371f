// Likes and reports: the toast before any answer, the refresh after a success only, and a pending
// contribution refused without a call.
import { describe, expect, it, vi } from 'vitest';
import { serverKey } from '../../model/test/server-key';
import { type Counter, count, type LikeDeps } from './likes';

/**
 * `events` is one journal for toasts, calls, counts and refreshes, so a single comparison checks
 * both what happened and in which order. The default answer has no `data`, so it yields no like
 * count.
 */
function deps(answer: 'ok' | 'fails', pending = false, answered: unknown = { status: '1000' }) {
  const events: string[] = [];
  const calls: Array<[string, unknown]> = [];
  const given: LikeDeps = {
    api: vi.fn(async (path: string, options?: { method?: string; headers?: unknown }) => {
      // The call is noted before the failure is thrown, so a call that never got an answer still
      // shows in the journal.
      events.push(`call ${options?.method} ${path}`);
      calls.push([path, options?.headers]);
      // The rejection carries nothing at all: `count` has to cope with a failure that is not an
      // Error.
      if (answer === 'fails') throw undefined;
      return answered;
    }),
    // The flag alone decides, whatever the form of the id.
    isPendingId: () => pending,
    sessionHeaders: async () => ({ 'x-ormelle-session': 'tok' }),
    // The server's key stands for the text: what is told is checked, whatever its wording.
    text: (name) => serverKey(name),
    toast: (message) => events.push(`toast ${message}`),
    requestServer: async () => {
      events.push('refresh');
    },
    showLikes: (id, total) => events.push(`likes of ${String(id)}: ${total}`),
    log: { error() {}, warn() {}, info() {}, debug() {} },
  };
  return { given, events, calls };
}

// Both counters share the same course; the second column is the server's key for the toast that
// thanks the visitor.
describe.each<[Counter, string]>([
  ['like', 'toast_like'],
  ['report', 'toast_report'],
])('a %s', (counter, toast) => {
  it('shows its toast first, sends with the session, then refreshes the content', async () => {
    const { given, events, calls } = deps('ok');
    await count(given, counter, 41);
    expect(events).toEqual([`toast ${toast}`, `call PUT ${counter}/41`, 'refresh']);
    // The headers are kept apart from the journal; this checks that what `sessionHeaders` gave
    // reached the call unchanged.
    expect(calls[0]?.[1]).toEqual({ 'x-ormelle-session': 'tok' });
  });

  it('refreshes nothing when the server cannot be reached; the toast has been shown', async () => {
    const { given, events } = deps('fails');
    await count(given, counter, 41);
    // No `refresh` follows: `count` returns from its catch once the failure is logged.
    expect(events).toEqual([`toast ${toast}`, `call PUT ${counter}/41`]);
  });

  it('of a photo still waiting on the phone is refused with a toast, without a call', async () => {
    const { given, events } = deps('ok', true);
    // `count` returns before it asks for the session headers, so the refusal is the whole journal.
    await count(given, counter, 'contrib-00012345');
    expect(events).toEqual(['toast toast_warn_contribution_send']);
  });
});

describe('the like count after a like', () => {
  // The server counts one like per account: a visitor who had liked before gets the same total.
  it.each<[string, unknown, string[]]>([
    [
      'the total the server answered',
      { status: '1000', data: { ID: [41], contrib_compteur_de_like: [7] } },
      ['likes of 41: 7'],
    ],
    [
      'a total answered as text',
      { status: '1000', data: { contrib_compteur_de_like: ['12'] } },
      ['likes of 41: 12'],
    ],
    ['nothing when the answer holds no count', { status: '1000', data: null }, []],
    ['nothing when the answer is no envelope', 'ok', []],
  ])('takes %s, before the refresh', async (_case, answered, shown) => {
    const { given, events } = deps('ok', false, answered);
    await count(given, 'like', 41);
    // The first two entries are the toast and the call, checked above; what remains is the count,
    // if any, then the refresh. For the answer `'ok'`, which is no object, only `['refresh']` is
    // left.
    expect(events.slice(2)).toEqual([...shown, 'refresh']);
  });

  it('leaves the count of a report alone', async () => {
    // The same data would show 7 after a like; for a report the answer is not even searched for a
    // count.
    const { given, events } = deps('ok', false, { status: '1000', data: { contrib_compteur_de_like: [7] } });
    await count(given, 'report', 41);
    expect(events).not.toContain('likes of 41: 7');
  });
});
