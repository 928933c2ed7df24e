import { FakeServiceClient, installFakeClient, type FakeCall } from './fakeServiceClient';
import type { JsonMap } from '../valueReaders';

export { deferred } from './fakeServiceClient';
export type RecordedCall = FakeCall;

/** What a handler answers: the envelope's data, or a thrown ApiException / NetworkError. */
export type FakeHandler = (params: JsonMap, call: RecordedCall) => unknown;

/** The service fake with handlers that read the call's params first. */
export class FakeApiClient extends FakeServiceClient<FakeHandler> {
  protected override ask(handler: FakeHandler, call: RecordedCall): unknown {
    return handler(call.params, call);
  }
}

export function installFakeApi(): FakeApiClient {
  return installFakeClient(new FakeApiClient());
}
