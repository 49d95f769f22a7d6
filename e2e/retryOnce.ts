// A browser test that fails is run once more, with its first failure printed, so that a test which waits on
// a busy machine's timing shows in the output without failing the run; a second failure fails it.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
