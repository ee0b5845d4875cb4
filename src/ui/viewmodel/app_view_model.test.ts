import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { TransportException } from '../../data/exception';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { Result } from '../../data/model/result';
import { AppDio } from '../../data/remote/app_dio';
import { dioProvider } from '../../data/remote/dio_provider';
import type { AppRepository } from '../../data/repository/app_repository';
import { appRepositoryImplProvider } from '../../data/repository/app_repository_impl';
import { overrideWith } from '../../provider/container';
import { MemoryKeyValue, startProcess } from '../../test/memory_key_value';
import { nodeFetch } from '../../test/node_fetch';
import { Utils } from '../utils';
import { AppViewModel, appViewModelProvider } from './app_view_model';
import { testContainer } from '../../test/test_container';

/** A repository whose launch reply the test decides; the other operations are not used here. */
function launchRepository(getLaunch: () => Promise<Result<LaunchResult>>): AppRepository {
  // A promise that only rejects fits the return type of all four operations, and an unexpected
  // call fails with "not used".
  const unused = () => Promise.reject(new Error('not used'));
  return { getLaunch, getLaunchDialog: unused, getConvertUrl: unused, sendEvent: unused, pushRegister: unused };
}

/**
 * Each call makes a new container, so launchResult starts as null and nothing carries over except
 * the static localLaunch.
 */
function viewModelWith(repository: AppRepository): AppViewModel {
  return testContainer({ overrides: [overrideWith(appRepositoryImplProvider, repository)] }).read(appViewModelProvider);
}

const launch = (json: Record<string, unknown>) => LaunchResult.fromJson(json);
/**
 * The number in the title is the position in the list, so the rotation tests can read the chosen
 * index from the title.
 */
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `广告${i}`, image: `/static/launch/${i}.png` }));

/**
 * Returns an object, not a number, so the caller sees the count grow after this function has
 * returned.
 */
function countNotifications(vm: AppViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

beforeEach(() => {
  AppViewModel.localLaunch = null;
});

describe('isCheck', () => {
  it('is false before any configuration arrived in the run, even with one stored', () => {
    AppViewModel.localLaunch = launch({ sx_version: [{ check: 0 }] });
    // The stored check 0 would give true if it had been fetched (see the table below), so false
    // shows that only launchResult is consulted.
    expect(viewModelWith(launchRepository(() => Promise.resolve(Result.noData()))).isCheck).toBe(false);
  });

  // Only the first version entry decides, and only check 1 there means review mode. A missing or
  // empty list, or another value such as 2, leaves isCheck true.
  it.each([
    ['no version entries', {}, true],
    ['an empty version list', { sx_version: [] }, true],
    ['check 1 first', { sx_version: [{ check: 1 }, { check: 0 }] }, false],
    ['check 0 first', { sx_version: [{ check: 0 }, { check: 1 }] }, true],
    ['check 2', { sx_version: [{ check: 2 }] }, true],
  ])('after fetching a configuration with %s is %s', async (_name, json, check) => {
    startProcess();
    const vm = viewModelWith(launchRepository(() => Promise.resolve(Result.success(launch(json)))));
    await vm.getLaunch();
    expect(vm.isCheck).toBe(check);
  });
});

describe('getLaunch', () => {
  it('keeps and stores a fetched configuration and notifies twice', async () => {
    startProcess();
    const fetched = launch({ sx_launch: ads(1) });
    const vm = viewModelWith(launchRepository(() => Promise.resolve(Result.success(fetched))));
    const seen = countNotifications(vm);
    await vm.getLaunch();
    expect(vm.launchResult?.equals(fetched)).toBe(true);
    expect(await Utils.getSharedString('launch')).toBe(JSON.stringify(fetched.toJson()));
    // One notification comes from the success callback, the other from the finally block.
    expect(seen.count).toBe(2);
  });

  it('changes nothing on a reply without configuration, but notifies once it completes', async () => {
    startProcess();
    await Utils.setSharedString('{"sx_launch":[]}', 'launch');
    const vm = viewModelWith(launchRepository(() => Promise.resolve(Result.noData())));
    const seen = countNotifications(vm);
    await vm.getLaunch();
    expect(vm.launchResult).toBeNull();
    expect(await Utils.getSharedString('launch')).toBe('{"sx_launch":[]}');
    // Without data the success callback is skipped, so only the finally block notifies.
    expect(seen.count).toBe(1);
  });

  it('lets a transport error through, after notifying', async () => {
    startProcess();
    const vm = viewModelWith(launchRepository(() => Promise.reject(new TransportException('Receiving data timeout[30000ms]'))));
    const seen = countNotifications(vm);
    // The finally block runs before the rejection reaches the caller, so the single notification
    // has already been counted when this line passes.
    await expect(vm.getLaunch()).rejects.toBeInstanceOf(TransportException);
    expect(seen.count).toBe(1);
    expect(await Utils.getSharedString('launch')).toBeNull();
  });

  describe('against the stand-in', () => {
    let standIn: StandIn;
    beforeAll(async () => {
      standIn = await startTestStandIn();
    });
    afterAll(() => standIn.close());

    it('stores the configuration that the next start reads back, with its advertisements', async () => {
      const { disk, store } = startProcess();
      // Only the HTTP client is replaced, so the request passes through the real repository and
      // the real decoding.
      const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
      const vm = testContainer({ overrides: [overrideWith(dioProvider, dio)] }).read(appViewModelProvider);
      await vm.getLaunch();
      expect(vm.isCheck).toBe(true);
      // The write is started, not awaited: let it reach the mirror, then the disk.
      expect(await Utils.getSharedString('launch')).not.toBeNull();
      // Without the flush the second process could start from a disk that does not hold the
      // configuration yet.
      await store.flush();

      // Same disk, new process: this is the next start. The first view model is kept only to
      // compare its fetched configuration with the one read back.
      startProcess(disk);
      await AppViewModel.getLocalLaunch();
      expect(AppViewModel.localLaunch?.equals(vm.launchResult)).toBe(true);
      const next = testContainer().read(appViewModelProvider);
      // This view model has fetched nothing, so its answer rests on localLaunch alone.
      next.checkSplashAds();
      expect(next.showSplashAd).toBe(true);
    });
  });
});

describe('getSXLaunch', () => {
  /** One start: a fresh process over the disk, the stored configuration read as main does. */
  async function start(disk: MemoryKeyValue) {
    const { store } = startProcess(disk);
    // getLocalLaunch leaves the field alone when nothing is stored, so a value from the previous
    // start would otherwise survive.
    AppViewModel.localLaunch = null;
    await AppViewModel.getLocalLaunch();
    const vm = testContainer().read(appViewModelProvider);
    const item = await vm.getSXLaunch();
    // The index must be on disk before the next start reads it, or the rotation would repeat an
    // advertisement.
    await store.flush();
    return item;
  }

  it('takes turns through three advertisements across starts', async () => {
    const disk = new MemoryKeyValue();
    startProcess(disk);
    await Utils.setShared(launch({ sx_launch: ads(3) }).toJson(), 'launch');
    const shown: (string | undefined)[] = [];
    const stored: (string | undefined)[] = [];
    // Five starts over three advertisements: nothing stored gives 0, then 1, then 2, then 2 + 1
    // reaches the length and wraps to 0, then 1.
    for (let i = 0; i < 5; i += 1) {
      shown.push((await start(disk))?.title);
      stored.push(disk.data.get('SXLaunchkeyLastIndex'));
    }
    expect(shown).toEqual(['广告0', '广告1', '广告2', '广告0', '广告1']);
    // The disk holds encoded text, hence the parse. A missing marker stays undefined and shows up
    // as a mismatch instead of a parse error.
    expect(stored.map((s) => (s === undefined ? s : JSON.parse(s) as unknown))).toEqual([0, 1, 2, 0, 1]);
  });

  it('starts again from the first when the list became shorter than the stored index', async () => {
    const disk = new MemoryKeyValue();
    startProcess(disk);
    await Utils.setShared(launch({ sx_launch: ads(2) }).toJson(), 'launch');
    // 4 + 1 is not below the length 2, so the index wraps to 0 instead of pointing past the end.
    await Utils.setSharedInt('SXLaunchkeyLastIndex', 4);
    expect((await start(disk))?.title).toBe('广告0');
  });

  // A list of one returns before the preference is read or written.
  it('never writes the marker for a single advertisement', async () => {
    const disk = new MemoryKeyValue();
    startProcess(disk);
    await Utils.setShared(launch({ sx_launch: ads(1) }).toJson(), 'launch');
    expect((await start(disk))?.title).toBe('广告0');
    expect((await start(disk))?.title).toBe('广告0');
    expect(disk.data.has('SXLaunchkeyLastIndex')).toBe(false);
  });

  // All three cases end at the first check in getSXLaunch, before the stored index is read.
  it.each([
    ['no configuration', null],
    ['no advertisement list', {}],
    ['an empty advertisement list', { sx_launch: [] }],
  ])('gives none with %s', async (_name, json) => {
    startProcess();
    AppViewModel.localLaunch = json === null ? null : launch(json);
    expect(await testContainer().read(appViewModelProvider).getSXLaunch()).toBeNull();
  });

  it("prefers this run's configuration over the stored one", async () => {
    startProcess();
    AppViewModel.localLaunch = launch({ sx_launch: [{ title: 'stored' }] });
    // Both lists hold one advertisement, so no rotation takes part and the title alone tells which
    // configuration was used.
    const vm = viewModelWith(launchRepository(() => Promise.resolve(Result.success(launch({ sx_launch: [{ title: 'fetched' }] })))));
    await vm.getLaunch();
    expect((await vm.getSXLaunch())?.title).toBe('fetched');
  });
});
