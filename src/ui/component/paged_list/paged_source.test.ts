/*
 * Drives PagedSource through loads, refreshes, pull-ups and new selections against a fake backend
 * that answers only when a test tells it to. Each test builds its own list with `sourceOf`, starts
 * a load without awaiting it, then answers with `server.reply`, which returns once the source has
 * processed the outcome. Because requests stay open until answered, a test can act while a page is
 * under way or answer requests out of order. Assertions look at which pages were asked, the rows
 * and state that resulted, and how often the owner was told of a data change.
 */
import { AppError } from '../../../data/app_error';
import { TransportException } from '../../../data/exception';
import { Result } from '../../../data/model/result';
import { PagedSource, type PageRules } from './paged_source';

/** A page as the endpoints of this test send it: rows and, on some, an end flag. */
type Reply = Readonly<{ rows?: readonly string[]; end?: boolean }>;

/**
 * One request held open: `answer` resolves the promise that the source is waiting on.
 */
type Asked = { page: number; query: string; answer: (outcome: Result<Reply>) => void };

/** A backend whose replies the test sends, in any order, when it wants. */
function backend() {
  // Kept in the order asked, answered or not, so an index names the same request for the whole
  // test.
  const asked: Asked[] = [];
  // A promise runs its executor at once, so a request is on record as soon as `fetch` is called,
  // before anything answers it.
  const fetch = (page: number, query: string) =>
    new Promise<Result<Reply>>((answer) => {
      asked.push({ page, query, answer });
    });
  // A zero timeout fires only after the pending promise callbacks have run, so the source has
  // worked through its awaits before a test asserts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers the `index`-th request (by default the latest) with rows, or fails it. */
  const reply = async (rows: readonly string[] | 'fail', opts: Readonly<{ end?: boolean; index?: number }> = {}) => {
    // `??` rather than `||`, so that index 0 picks the first request instead of falling back to
    // the latest.
    const request = asked[opts.index ?? asked.length - 1];
    if (request === undefined) throw new Error('nothing was asked');
    // A failure resolves with a failed Result and does not reject, as a repository that wraps its
    // errors would.
    request.answer(rows === 'fail' ? Result.failure(new AppError(new TransportException('offline'))) : Result.success({ rows, end: opts.end }));
    await settle();
  };
  return { asked, pages: () => asked.map((a) => a.page), fetch, reply };
}

/**
 * `extra` is spread last, so a test's own rule wins. `endsOnEmptyPage`, `keepsRowsWhen`, `onePage`
 * and `next` stay unset unless a test gives them.
 */
const rulesWith = (extra: Partial<PageRules<Reply, string>> = {}): PageRules<Reply, string> => ({
  first: 0,
  rowsOf: (reply) => reply.rows,
  endOf: (reply) => reply.end,
  // A list that has not ended gets `undefined` rather than false, which `toEqual` ignores, so a
  // test can compare the result with just `{ rows }`.
  rebuild: (rows, ended) => ({ rows, end: ended ? true : undefined }),
  ...extra,
});

function sourceOf(extra: Partial<PageRules<Reply, string>> = {}) {
  const server = backend();
  // Counts the `onData` calls. It is handed out as a function because a plain number would stay at
  // 0 once destructured.
  let told = 0;
  const source = new PagedSource<string, Reply, string>(server.fetch, rulesWith(extra), { query: 'a', onData: () => (told += 1) });
  return { server, source, told: () => told };
}

describe.each([0, 1])('a list whose first page is %i', (first) => {
  it('asks its first page, then each further page once, appending in order', async () => {
    const { server, source } = sourceOf({ first });
    // Not awaited: the promise settles only after the backend answers, so awaiting it here would
    // hang the test.
    void source.load();
    await server.reply(['r1', 'r2']);
    void source.nextPage();
    await server.reply(['r3']);
    void source.nextPage();
    await server.reply(['r4']);
    expect(server.pages()).toEqual([first, first + 1, first + 2]);
    expect(source.rows).toEqual(['r1', 'r2', 'r3', 'r4']);
    // When the result is missing or failed, the left side is null, undefined or false, and the
    // comparison fails.
    expect(source.result?.isSuccess() && source.result.data).toEqual({ rows: ['r1', 'r2', 'r3', 'r4'] });
  });

  it('a refresh replaces the rows with the first page and starts counting again', async () => {
    const { server, source } = sourceOf({ first });
    void source.load();
    await server.reply(['r1']);
    void source.nextPage();
    await server.reply(['r2']);
    void source.refresh();
    await server.reply(['n1']);
    void source.nextPage();
    await server.reply(['n2']);
    // With a first page of 1 this is 1, 2, 1, 2: taking the refreshed page sets the next page back
    // to 2, although 3 was due.
    expect(server.pages()).toEqual([first, first + 1, first, first + 1]);
    expect(source.rows).toEqual(['n1', 'n2']);
  });
});

describe('the end of a list', () => {
  // Each case gives its rules and the steps that bring the list to its end with only 'r1' in it,
  // which the shared assertions rely on.
  it.each<[string, Partial<PageRules<Reply, string>>, (s: ReturnType<typeof sourceOf>) => Promise<void>]>([
    ['the first page says so', {}, async ({ source, server }) => {
      void source.load();
      await server.reply(['r1'], { end: true });
    }],
    ['a later page comes back empty', { endsOnEmptyPage: true }, async ({ source, server }) => {
      void source.load();
      await server.reply(['r1']);
      void source.nextPage();
      await server.reply([]);
    }],
    ['the list is one page', { onePage: true }, async ({ source, server }) => {
      void source.load();
      await server.reply(['r1']);
    }],
    ['there is nowhere to go on from the last row', { next: () => null }, async ({ source, server }) => {
      void source.load();
      await server.reply(['r1']);
    }],
  ])('comes when %s, and then nothing more is asked', async (_name, rules, reach) => {
    const list = sourceOf(rules);
    await reach(list);
    const asked = list.server.asked.length;
    expect(list.source.state.ended).toBe(true);
    // Can be awaited without a reply, since an ended list returns a resolved promise and asks
    // nothing.
    await list.source.nextPage();
    expect(list.server.asked).toHaveLength(asked);
    expect(list.source.rows).toEqual(['r1']);
  });

  // Only a first page's reply is passed to `endOf`; an appended page with rows ends the list only
  // when `next` gives null.
  it('a later page’s own flag does not end the list while it brings rows', async () => {
    const { server, source } = sourceOf();
    void source.load();
    await server.reply(['r1']);
    void source.nextPage();
    await server.reply(['r2'], { end: true });
    expect(source.state.ended).toBe(false);
  });

  // The next page number moves on before the rows are looked at, so page 1 coming back empty still
  // makes 2 the page to ask for.
  it('an empty later page of a list without an end flag adds nothing, and the next pull-up asks the page after it', async () => {
    const { server, source, told } = sourceOf();
    void source.load();
    await server.reply(['r1']);
    const before = told();
    void source.nextPage();
    await server.reply([]);
    void source.nextPage();
    await server.reply(['r3']);
    expect(server.pages()).toEqual([0, 1, 2]);
    expect(source.rows).toEqual(['r1', 'r3']);
    // The empty page changed no rows, so the owner heard only of the page that brought some.
    expect(told() - before).toBe(1);
  });
});

describe('a failed page', () => {
  // A failure returns before the next page number is moved, so page 1 stays due and is asked
  // twice.
  it('is asked again by the next pull-up, never skipped, and changes no rows', async () => {
    const { server, source } = sourceOf();
    void source.load();
    await server.reply(['r1']);
    void source.nextPage();
    await server.reply('fail');
    expect(source.state.failed).toBe(true);
    expect(source.rows).toEqual(['r1']);
    void source.nextPage();
    // Checked before any reply: starting the new request already clears the flag.
    expect(source.state.failed).toBe(false);
    await server.reply(['r2']);
    void source.nextPage();
    await server.reply(['r3']);
    expect(server.pages()).toEqual([0, 1, 1, 2]);
    expect(source.rows).toEqual(['r1', 'r2', 'r3']);
  });

  // `load` stores a failed outcome as the result, while `refresh` passes it over and keeps the
  // earlier success.
  it('of a first load is kept for the page to show; of a refresh leaves what was shown', async () => {
    const { server, source } = sourceOf();
    void source.load();
    await server.reply('fail');
    expect(source.result?.isFailure()).toBe(true);
    void source.load();
    await server.reply(['r1']);
    void source.refresh();
    await server.reply('fail');
    expect(source.result?.isSuccess()).toBe(true);
    expect(source.rows).toEqual(['r1']);
  });

  // The next page number is still null after the failure, so the pull-up asks for the starting
  // page and its rows are taken as a first page.
  it('of a first page is followed by the first page again, not the one after it', async () => {
    const { server, source } = sourceOf({ first: 1 });
    void source.load();
    await server.reply('fail');
    void source.nextPage();
    await server.reply(['r1']);
    expect(server.pages()).toEqual([1, 1]);
    expect(source.rows).toEqual(['r1']);
  });
});

describe('replies that came too late', () => {
  it.each<[string, (s: PagedSource<string, Reply, string>) => void]>([
    ['a refresh', (s) => void s.refresh()],
    ['a new selection', (s) => s.choose('b')],
  ])('a further page asked before %s is dropped', async (_name, overtake) => {
    const { server, source } = sourceOf();
    void source.load();
    await server.reply(['r1']);
    void source.nextPage();
    overtake(source);
    // Index 1 is the further page. After a refresh the latest request is the refresh itself, so
    // the default would answer the wrong one.
    await server.reply(['old'], { index: 1 });
    expect(source.rows).toEqual(['r1']);
  });

  // Being the newest request decides, not arriving last: 'for a' comes after 'for b' and still
  // changes nothing.
  it('a first page asked before a newer one is dropped, whichever comes first', async () => {
    const { server, source } = sourceOf();
    void source.load();
    source.choose('b');
    void source.load();
    await server.reply(['for b'], { index: 1 });
    await server.reply(['for a'], { index: 0 });
    expect(server.asked.map((a) => a.query)).toEqual(['a', 'b']);
    expect(source.rows).toEqual(['for b']);
    expect(source.state.loading).toBeNull();
  });

  it('a selection can take the old rows away at once, and the list starts again at its first page', async () => {
    const { server, source } = sourceOf({ first: 1 });
    void source.load();
    await server.reply(['r1']);
    source.choose('b', { clear: true });
    expect(source.rows).toEqual([]);
    void source.nextPage();
    await server.reply(['b1']);
    // A partial match, because the recorded request also carries its `answer` function.
    expect(server.asked.at(-1)).toEqual(expect.objectContaining({ page: 1, query: 'b' }));
  });
});

describe('one load at a time', () => {
  it('a pull-up while a page is under way asks nothing', async () => {
    const { server, source } = sourceOf();
    void source.load();
    void source.nextPage();
    await server.reply(['r1']);
    void source.nextPage();
    // Ignored although nothing was answered in between: the pull-up before it has already set
    // `loading` to 'more'.
    void source.nextPage();
    expect(server.pages()).toEqual([0, 1]);
    expect(source.state.loading).toBe('more');
    await server.reply(['r2']);
    expect(source.state.loading).toBeNull();
  });
});

describe('identical replies', () => {
  it('count by their outcome, never by comparing them: a reply equal to the last is taken all the same', async () => {
    const { server, source, told } = sourceOf();
    void source.load();
    await server.reply(['r1']);
    const before = { rows: source.rows, told: told() };
    void source.refresh();
    await server.reply(['r1']);
    expect(source.rows).toEqual(['r1']);
    // Rows that look the same must still be a new array, which shows that the reply was taken and
    // not skipped as equal.
    expect(source.rows).not.toBe(before.rows);
    expect(told()).toBe(before.told + 1);
    void source.nextPage();
    await server.reply(['r1']);
    expect(source.rows).toEqual(['r1', 'r1']);
    expect(server.pages()).toEqual([0, 0, 1]);
  });
});

describe('pages that bring nothing new', () => {
  it('a reply without a rows list leaves the rows of a list that keeps them then, while an empty list replaces them', async () => {
    const { server, source } = sourceOf({ first: 1, keepsRowsWhen: 'absent' });
    void source.load();
    await server.reply(['r1']);
    void source.refresh();
    const request = server.asked.at(-1);
    // Answered directly, since `reply` always sends a rows list and this case needs a reply
    // without one.
    request?.answer(Result.success({}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(source.rows).toEqual(['r1']);
    void source.refresh();
    await server.reply([]);
    expect(source.rows).toEqual([]);
  });

  // The rows stay, yet page 1 counts as taken, so the next page asked is 2.
  it('an empty first page of a list that keeps its rows leaves them, and the next pull-up goes on', async () => {
    const { server, source } = sourceOf({ first: 1, keepsRowsWhen: 'empty' });
    void source.load();
    await server.reply(['r1']);
    void source.refresh();
    await server.reply([]);
    expect(source.rows).toEqual(['r1']);
    void source.nextPage();
    expect(server.pages()).toEqual([1, 1, 2]);
  });

  // Skipping sets the next page to 1 without a request, so that page is appended to the still
  // empty rows.
  it('a first page known to be empty is not asked: the next pull-up asks the page after it', async () => {
    const { server, source } = sourceOf();
    source.skipFirstPage();
    void source.nextPage();
    await server.reply(['r1']);
    expect(server.pages()).toEqual([1]);
    expect(source.rows).toEqual(['r1']);
  });

  it('a cursor list goes on from what the last page brought', async () => {
    // The cursor is the number in the last row: 'r9' gives 9. An empty page has no last row and
    // returns its own cursor, so 9 is asked again.
    const { server, source } = sourceOf({ next: (page, rows) => (rows.length === 0 ? page : Number(rows.at(-1)?.slice(1))) });
    void source.load();
    await server.reply(['r7', 'r9']);
    void source.nextPage();
    await server.reply([]);
    void source.nextPage();
    expect(server.pages()).toEqual([0, 9, 9]);
  });
});
