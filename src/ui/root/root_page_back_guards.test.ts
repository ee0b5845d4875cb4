/*
 * Checks how RootBackGuards turns several back guards into one answer; each case builds its own
 * instance, so no guard carries over.
 */
import { RootBackGuards } from './root_page_back_guards';

describe('asking the guards', () => {
  it('asks in the order of registration and stops at the first refusal', async () => {
    const asked: string[] = [];
    const guards = new RootBackGuards();
    // The comma expression logs the name and then yields the answer, so the list shows who was
    // asked.
    guards.register(() => (asked.push('home'), true));
    guards.register(async () => (asked.push('gift'), false));
    guards.register(() => (asked.push('mine'), true));
    await expect(guards.mayLeave()).resolves.toBe(false);
    expect(asked).toEqual(['home', 'gift']);
  });

  it.each([
    ['no guard at all', true, []],
    ['guards that all agree', true, [true, true]],
    ['a last guard that refuses', false, [true, false]],
  ])('with %s the answer is %s', async (_name, leave, answers) => {
    const guards = new RootBackGuards();
    for (const answer of answers) guards.register(() => Promise.resolve(answer));
    await expect(guards.mayLeave()).resolves.toBe(leave);
  });

  it('no longer asks a guard whose page went away', async () => {
    const guards = new RootBackGuards();
    const remove = guards.register(() => false);
    guards.register(() => true);
    // Takes out only the refusing guard; if it were still asked, its false would end the loop
    // before the second guard.
    remove();
    await expect(guards.mayLeave()).resolves.toBe(true);
  });
});
