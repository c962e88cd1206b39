import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { flush } from './fakes';

/** Answers a request (a text as it is, anything else as JSON) and lets the screen handle the reply. */
export async function reply(req: TestRequest, body: unknown): Promise<void> {
  req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await flush();
}

/** The JSON body a request sent. */
export const bodyOf = (req: TestRequest) => JSON.parse(req.request.body as string) as Record<string, unknown>;

/** A screen spec's afterEach: a request left over fails that test alone, then everything is reset. */
export function endScreenTest(http: HttpTestingController): void {
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  }
}
