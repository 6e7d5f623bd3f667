// Every request of a test answered 200 with the body a handler gives, for the data tests that
// only care what was asked. The platform's fetch is put back after each test.
import { installFetchDouble, type FetchDouble, type RecordedRequest } from './fetch-double';

let installed: FetchDouble | undefined;

afterEach(() => {
  installed?.restore();
  installed = undefined;
});

/** Installs the double; the requests it records, in order. */
export function answerBodies(handler: (request: RecordedRequest) => unknown): RecordedRequest[] {
  installed?.restore();
  installed = installFetchDouble((request) => ({ body: handler(request) }));
  return installed.requests;
}

/** Long enough for a query that was going to run to have sent its request. */
export const settleQueries = () => new Promise((done) => setTimeout(done, 20));
