import { expect } from 'vitest';
import { CustomDioException } from '../data/api/custom_dio_exception';

/** What the request failed with; a request that succeeds fails the test. */
export async function failure(run: Promise<unknown>): Promise<CustomDioException> {
  const e = await run.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(CustomDioException);
  return e as CustomDioException;
}
