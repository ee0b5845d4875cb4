/*
 * Tests the assembled user repository together with the provider container: when the data source
 * is read, how often, and whether the container hands out one repository. The container's data
 * source is overridden with one that talks to a local server, so real operations can trigger the
 * read.
 */
import { type Container, overrideWith, type Provider, type Read } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { createUserDataSource, userDataSourceProvider } from '../remote/user_data_source';
import { UserRepositoryImpl, userRepositoryImplProvider } from './user_repository';
import { testContainer } from '../../test/test_container';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

function containerOnServer(): Container {
  return testContainer({ overrides: [overrideWith(userDataSourceProvider, createUserDataSource(server.dio()))] });
}

describe('user repository over the provider reader', () => {
  it('reads its data source on the first operation only, and keeps it', async () => {
    const container = containerOnServer();
    let reads = 0;
    // Wraps the container's reader and counts reads of the data source provider by identity; the
    // value still comes from the container.
    const read: Read = <T,>(p: Provider<T>): T => {
      if (p === (userDataSourceProvider as Provider<unknown>)) reads += 1;
      return container.read(p);
    };
    const repository = new UserRepositoryImpl(read);
    // Construction only stores the getter, so nothing may have been read yet.
    expect(reads).toBe(0);

    server.reply('POST', '/v1.0/mall/withdraw/send_sms', { json: { code: 0, msg: '验证码已发送' } });
    server.reply('GET', '/v3.0/torvi/eb/pdd_bind_query', { json: { code: 0, result: { bind: 1 } } });
    expect((await repository.getWithdrawSms()).dataOrThrow().msg).toBe('验证码已发送');
    expect((await repository.pddBindQuery())?.result?.bind).toBe(1);
    // Two operations in different result styles share one read, because `kept ??=` calls the
    // reader only while `kept` is unset.
    expect(reads).toBe(1);
    expect(server.requests.map((r) => r.path)).toEqual(['/v1.0/mall/withdraw/send_sms', '/v3.0/torvi/eb/pdd_bind_query']);
  });

  it('is created once per container by its provider', () => {
    const container = containerOnServer();
    const repository = container.read(userRepositoryImplProvider);
    expect(repository).toBeInstanceOf(UserRepositoryImpl);
    expect(container.read(userRepositoryImplProvider)).toBe(repository);
  });
});
