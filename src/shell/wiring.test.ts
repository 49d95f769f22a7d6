/*
 * Wires the app on a fake phone and checks which services are shared. `createShell` is wrapped so
 * that the dependencies handed to it can be compared, by identity, with what `wireApp` returns and
 * with what `newsTaskShared` gives for the same phone. The real store is still built, so the
 * services run as they do in the app.
 */
import { makeFakePhone } from '../../test/fakePhone';
import { settle } from '../../test/time';
import { installBuildSettings } from '../buildSettings';
import type { HttpAnswer } from '../phone/http/types';
import { newsTaskShared } from './newsTaskShared';
import type { ShellDeps } from './shellDeps';
import { wireApp } from './wiring';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory name
 * outside variables only when they begin so.
 */
const mockShellsMade: ShellDeps[] = [];
jest.mock('./shellStore', () => {
  const actual = jest.requireActual<typeof import('./shellStore')>('./shellStore');
  return {
    ...actual,
    // Notes the dependencies, then passes them on unchanged to the real `createShell`.
    createShell: (deps: ShellDeps) => {
      mockShellsMade.push(deps);
      return actual.createShell(deps);
    },
  };
});

beforeEach(() => {
  // Emptied in place, since the wrapped `createShell` holds on to this very array; otherwise the
  // count of shells made would run on from test to test.
  mockShellsMade.length = 0;
  installBuildSettings({
    PORTAL_ORIGIN: 'https://portal.example.test',
    ZARVO_WORKS_APP_KEY: 'ondrel-test',
    ZARVO_RELEASE_SEQUENCE: '6',
  });
});

describe('the wiring', () => {
  it('makes each service once and hands the shell and its views the same one', async () => {
    const fake = makeFakePhone();
    const app = wireApp(fake.phone);
    expect(mockShellsMade).toHaveLength(1);
    const [deps] = mockShellsMade;

    expect(deps.client).toBe(app.client);
    expect(deps.updates).toBe(app.offers);
    expect(deps.shareFile).toBe(app.files.shareFile);
    expect(deps.passkey.sign).toBe(app.sign);
    const shared = newsTaskShared(fake.phone);
    expect(deps.kept).toBe(shared.kept);
    expect(deps.noticeLog).toBe(shared.noticeLog);
    expect(deps.news).toBe(shared.news);

    // The account screen follows the very offers the shell checks with.
    const heard: string[] = [];
    // Subscribed before the check, or the changes it sets off would go unheard.
    app.updates.subscribe(() => heard.push(app.updates.row().second));
    await app.offers.checkNow();
    expect(heard.length).toBeGreaterThan(0);
    expect(app.updates.row().error).toBe(app.offers.getUpdateStatus().error);
  });

  it('gives the news task the entry file defines and the shell wired after it one look between them', async () => {
    // Replaced by the held request's `resolve` once a request is made. Called before that, it
    // would do nothing and both looks would wait without end.
    let release: (answer: HttpAnswer | null) => void = () => undefined;
    const fake = makeFakePhone();
    fake.answerHttp(() => new Promise<HttpAnswer | null>((resolve) => (release = resolve)));
    // The task is defined before the app is wired, so the wiring has to find the services already
    // made for this phone.
    newsTaskShared(fake.phone).news.defineTask();
    wireApp(fake.phone);
    const [deps] = mockShellsMade;

    // Neither look is awaited before the other starts, so the two overlap while the request is
    // held open. The one `null` answer then ends both, as `could-not` for the app and `failure`
    // for the task, and the single request shows that they shared it.
    const taskRun = fake.runTask('zarvow-news');
    const appLook = deps.news.lookForNews(true);
    await settle();
    release(null);

    expect(await appLook).toBe('could-not');
    expect(await taskRun).toBe('failure');
    expect(fake.requests).toHaveLength(1);
  });

  it('keeps the services of one phone apart from those of another', () => {
    const [one, other] = [makeFakePhone(), makeFakePhone()];
    expect(newsTaskShared(one.phone)).toBe(newsTaskShared(one.phone));
    expect(newsTaskShared(one.phone).kept).not.toBe(newsTaskShared(other.phone).kept);
  });
});
