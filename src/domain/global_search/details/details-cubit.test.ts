import { describe, expect, it } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { NoInternetConnection } from '../../../core/http/exceptions';
import { DetailsCubit } from './details-cubit';
import * as Details from './details-state';

describe('DetailsCubit', () => {
  it.each([
    ['the page', () => Promise.resolve('<p>Ann</p>'), new Details.Success('<p>Ann</p>')],
    [
      'the HTTP client’s own error by its text',
      () =>
        Promise.reject(
          new AxiosError('Request failed with status code 401', undefined, undefined, undefined, {
            status: 401,
          } as AxiosResponse),
        ),
      new Details.Error('Request failed with status code 401'),
    ],
    [
      'the shared text for no connection',
      () => Promise.reject(new NoInternetConnection()),
      new Details.Error('Internet connection problems'),
    ],
  ])('shows the loader, then %s', async (_case, answer, last) => {
    const cubit = new DetailsCubit({ getEntryDetail: answer });
    const states: Details.DetailsState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.getDetails('acc-b', 'key-1');
    expect(states).toEqual([new Details.Loading(), last]);
  });
});
