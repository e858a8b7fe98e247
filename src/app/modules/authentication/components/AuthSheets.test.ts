/*
 * Checks which title and message `errorSheetTexts` picks for a failure, comparing both texts at
 * once for each kind of error.
 */
import { BusinessException, TimeoutException } from '@/app/shared/http/exceptions';

import { errorSheetTexts, GENERIC_ERROR_MESSAGE, GENERIC_ERROR_TITLE } from './AuthSheets';

describe('the texts of an error sheet', () => {
  // The two rejected titles fail for different reasons: 'already_registered' differs from its
  // message but is all lower-case letters and underscore, while 'Código inválido' reads as a
  // phrase and is dropped only because it equals the message.
  it.each<[string, unknown, { title: string; message: string }]>([
    [
      'a business error with a title of its own',
      new BusinessException({ message: 'Tente em instantes.', error: 'Serviço indisponível' }),
      { title: 'Serviço indisponível', message: 'Tente em instantes.' },
    ],
    [
      'a machine code is not a title',
      new BusinessException({ message: 'Telefone já cadastrado', error: 'already_registered' }),
      { title: GENERIC_ERROR_TITLE, message: 'Telefone já cadastrado' },
    ],
    [
      'the message is not said twice',
      new BusinessException({ message: 'Código inválido', error: 'Código inválido' }),
      { title: GENERIC_ERROR_TITLE, message: 'Código inválido' },
    ],
    [
      'any other failure',
      new TimeoutException(),
      { title: GENERIC_ERROR_TITLE, message: GENERIC_ERROR_MESSAGE },
    ],
  ])('%s', (_, error, texts) => {
    expect(errorSheetTexts(error)).toEqual(texts);
  });
});
